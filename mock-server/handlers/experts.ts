/*
 * Serves experts with their policy articles and videos, which are seeded together from one expert
 * list and kept in one state area. Lists return reduced rows, while the detail calls return the
 * full record with the expert's name added to articles and videos. Stored paths become full
 * addresses on copies made for the answer, so the records keep the paths they were seeded with.
 */
import { http } from 'msw'
import { db } from '../state'
import { ok, page, queryOf, refuse } from '../respond'
import { seedExperts, seedPolicies, seedVideos, type AttachmentSeed } from '../seed/content'

function experts() {
  return db().area('experts', () => {
    const list = seedExperts()
    return { experts: list, policies: seedPolicies(list), videos: seedVideos(list) }
  })
}

/**
 * A path is resolved against the request's origin, while an address that is already complete keeps
 * its own host.
 */
const absolute = (request: Request, path: string) => new URL(path, new URL(request.url).origin).href

/**
 * An unknown id gives an empty name, so an article or video can still be shown without its expert.
 */
function expertName(id: string): string {
  return experts().experts.find((e) => e.id === id)?.name ?? ''
}

export const expertHandlers = [
  // The home page asks for the first four of all fields, the expert list by field.
  http.get('*/portal/app/operateExpert/list', ({ request }) => {
    const { major, pageNo, pageSize } = queryOf(request)
    // Without a field chosen, all experts are listed. Their works are left out of the rows and
    // come only with the detail call.
    const rows = experts()
      .experts.filter((e) => !major || e.major === major)
      .map(({ works: _works, ...e }) => ({ ...e, photo: absolute(request, e.photo) }))
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/operateExpert/queryById', ({ request }) => {
    const expert = experts().experts.find((e) => e.id === queryOf(request).id)
    if (!expert) return refuse('专家不存在')
    return ok({ ...expert, photo: absolute(request, expert.photo) })
  }),

  http.get('*/portal/app/expertPolicyInterpretation/list', ({ request }) => {
    const { expertId, pageNo, pageSize } = queryOf(request)
    // There is no "all" case here as there is for the expert list: without an expertId no article
    // matches and the page is empty.
    const rows = experts()
      .policies.filter((p) => p.expertId === expertId)
      .map(({ id, title, createTime, expertId: eid }) => ({ id, title, createTime, expertId: eid }))
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/expertPolicyInterpretation/queryById', ({ request }) => {
    const { id } = queryOf(request)
    const policy = experts().policies.find((p) => p.id === id)
    if (!policy) return refuse('政策解读不存在')
    // This changes the stored record before it is copied, so the answer counts the current view: a
    // stored 7 is answered as 8.
    policy.browseNum += 1
    // Attachments are stored as JSON text and also leave as text, so they are parsed to complete
    // each filePath and then serialised again; with none, the field is an empty string.
    const attachments = policy.attachmentUrl ? (JSON.parse(policy.attachmentUrl) as AttachmentSeed[]) : []
    return ok({
      ...policy,
      expertId_dictText: expertName(policy.expertId),
      attachmentUrl: attachments.length
        ? JSON.stringify(attachments.map((a) => ({ ...a, filePath: absolute(request, a.filePath) })))
        : '',
    })
  }),

  http.get('*/portal/app/expertVideoCenter/list', ({ request }) => {
    const { expertId, pageNo, pageSize } = queryOf(request)
    // The rows omit the video's own address, which only the detail call supplies.
    const rows = experts()
      .videos.filter((v) => v.expertId === expertId)
      .map(({ id, title, coverUrl, videoDuration }) => ({
        id,
        title,
        videoDuration,
        coverUrl: absolute(request, coverUrl),
      }))
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/expertVideoCenter/queryById', ({ request }) => {
    const video = experts().videos.find((v) => v.id === queryOf(request).id)
    if (!video) return refuse('视频不存在')
    return ok({
      ...video,
      coverUrl: absolute(request, video.coverUrl),
      videoUrl: absolute(request, video.videoUrl),
      expertId_dictText: expertName(video.expertId),
    })
  }),
]
