/*
 * Builds 34 job offers and turns a stored offer into the answer sent to the client. Each offer
 * combines a position from a fixed table with values picked by row number, plus some draws from
 * one generator. Stored offers keep codes for education, experience and benefits and only the id
 * of the company; `labelJob` adds the readable texts afterwards, so the two shapes must not be
 * mixed up.
 */
import { dictText } from './dictionaries'
import { generator, pad } from './listings'

// Job offers of the directory's companies; the newest first.

export interface StoredJob {
  id: string
  positionName: string
  isFaceDiscussion: 'Y' | 'N'
  minWages: number
  maxWages: number
  companyId: string
  recruitmentLocation: string
  educationalReq: string
  experienceReq: string
  /**
   * Several codes joined by commas in one string, unlike `mark`, which is a list of display texts.
   */
  benefits: string
  mark: string[]
  createTime: string
  recruitersNum: number
  positionDesc: string
  contacts: string
  telephone: string
}

/**
 * Title, duties, lowest and highest pay. The duties become the numbered list in `positionDesc`.
 */
const POSITIONS: [string, string[], number, number][] = [
  [
    '物流专员',
    ['跟踪订单在途状态，协调承运商按时提货与交付', '维护运输台账，处理异常与客户投诉'],
    5000,
    8000,
  ],
  ['仓库管理员', ['负责货物入库、出库与盘点，保证账实相符', '维护库区5S，监督装卸作业安全'], 4500, 6500],
  ['运输调度员', ['根据订单合理安排车辆与线路', '实时监控车辆位置，处理在途异常'], 6000, 9000],
  ['货车司机（A2）', ['驾驶牵引车完成干线运输任务', '出车前检查车辆，确保行车安全'], 8000, 13000],
  ['供应链计划员', ['制定物料需求与补货计划', '分析库存周转，推动降本增效'], 7000, 11000],
  ['报关员', ['办理进出口货物报关、报检手续', '与海关、货代沟通，跟进放行进度'], 6000, 10000],
  ['冷链运输主管', ['管理冷链车队与温控设备', '制定冷链作业标准并监督执行'], 9000, 15000],
  ['物流销售经理', ['开拓制造与商贸类客户，完成销售目标', '制定运输与仓储解决方案并报价'], 10000, 20000],
  ['单证员', ['制作提单、装箱单等外贸单证', '核对费用并整理归档'], 4500, 7000],
  ['叉车工', ['操作叉车完成货物装卸与堆垛', '日常保养叉车，遵守作业规范'], 5500, 7500],
  ['客服专员', ['受理客户咨询、下单与查件', '跟进投诉处理并回访'], 4000, 6000],
  ['运输经理', ['统筹公司运输业务与承运商管理', '优化线路网络，控制运输成本'], 15000, 25000],
]
const CITIES = ['苏州', '上海', '广州', '成都', '郑州', '青岛', '杭州', '南京', '武汉', '合肥']
const BENEFITS = ['insurance', 'bonus', 'meal', 'housing', 'holiday', 'training']
const EDUCATION = ['1', 'high_school', 'college', 'bachelor', 'master']
const EXPERIENCE = ['1', 'lt1', '1to3', '3to5', '5to10', 'gt10']
const MARKS = ['双休', '包住', '交通补贴', '可接应届生', '晋升空间大', '弹性工作']
const CONTACTS = ['周女士', '王先生', '李经理', '陈主管', '刘女士', '赵先生']

/**
 * Counts back from a fixed UTC moment, so the clock and time zone have no effect. Seconds are
 * always written as 00.
 */
function timeBefore(hours: number): string {
  const t = new Date(Date.UTC(2026, 2, 18, 10, 0, 0) - hours * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`
}

/** `employers` are the companies that recruit, in the directory's order. */
export function seedJobs(employers: readonly string[]): StoredJob[] {
  // One generator serves the whole loop, and rows without benefits or marks skip that draw.
  // Adding, removing or reordering draws can therefore change what later rows get.
  const r = generator(20260613)
  const jobs: StoredJob[] = []
  // Rows lie 17 hours apart before the `r.int(10)` offset. The step must stay larger than the
  // spread of that offset, or neighbouring rows could lose their newest-first order.
  for (let i = 0; i < 34; i++) {
    const [positionName, duties, min, max] = POSITIONS[i % POSITIONS.length]
    // Rows 3, 9, 15, 21, 27 and 33. Their pay range is still filled in.
    const face = i % 6 === 3
    // `employers` must not be empty, or `companyId` is undefined. The step of 3 reaches every
    // employer only if their number is not a multiple of 3: nine employers would use just indexes
    // 0, 3 and 6.
    jobs.push({
      id: `job${pad(i + 1, 3)}`,
      positionName,
      isFaceDiscussion: face ? 'Y' : 'N',
      // One offer names no lower pay: it shows no pay text.
      minWages: i === 7 ? 0 : min,
      maxWages: max,
      companyId: employers[(i * 3) % employers.length],
      recruitmentLocation: CITIES[(i * 7) % CITIES.length],
      educationalReq: EDUCATION[i % EDUCATION.length],
      experienceReq: EXPERIENCE[(i * 5) % EXPERIENCE.length],
      benefits: i % 9 === 4 ? '' : r.some(BENEFITS, 2, 4).join(','),
      mark: i % 5 === 2 ? [] : r.some(MARKS, 1, 2),
      createTime: timeBefore(i * 17 + r.int(10)),
      recruitersNum: 1 + r.int(6),
      positionDesc:
        `<p>岗位职责：</p><ol>${duties.map((d) => `<li>${d}；</li>`).join('')}</ol>` +
        `<p>任职要求：责任心强，具备良好的沟通能力与团队协作精神。</p>`,
      contacts: CONTACTS[i % CONTACTS.length],
      telephone: `0512-6${pad(1000000 + i * 7919, 7)}`,
    })
  }
  return jobs
}

/** The offer as the server answers it, with the labels it adds. */
export function labelJob(job: StoredJob, companyName: string): Record<string, unknown> {
  // Copies the offer, so the stored one stays free of labels. The caller looks up the company
  // name.
  return {
    ...job,
    companyId_dictText: companyName,
    educationalReq_dictText: dictText('educationalType', job.educationalReq),
    experienceReq_dictText: dictText('experienceType', job.experienceReq),
    benefits_dictText: dictText('benefitsType', job.benefits),
  }
}
