import { computed, inject, provide, proxyRefs, reactive, ref, type InjectionKey, type Ref } from 'vue'
// Platform
import { onLoad, showToast, usePageNavigation, type Query } from '@/platform'
// Calls and state
import type { DictCode } from '@/api/marketplace'
import type { CallResult, CompanyRecord, DictItem, UploadListItem } from '@/api/types'
import { useSessionStore } from '@/store/session'
import { useAnswerGate } from '@/common/use-answer-gate'
import { text, wire, type Wire } from '@/common/decode'
import { useDictionaries } from '@/common/use-dictionaries'
import { isHttpAddress } from '@/platform'
import type { RegionSelection } from '@/common/regions'
import { firstFailure, isRequiredField, type RuleTable, type Trigger } from './rules'

/** A release form creates a listing; an editor changes one the company has (query `id`, `companyId`). */
export type ReleaseMode = 'form' | 'editor'

export type FormRecord = Record<string, unknown>

export const MINE_TAB = '/pages/mvsa/mine/index'
export const RELEASE_SUCCESS = '/pages/mvsa/release/releaseSuccess'

/** States in which an editor only shows the listing. */
const VIEW_ONLY_STATES = ['checkPending', 'forcedDisable']

export interface ReleaseFormOptions<F extends FormRecord, B> {
  mode: ReleaseMode
  /** The page's dictionaries, all fetched at once when it opens. */
  dictionaries: readonly DictCode[]
  rules: RuleTable
  /** `formData` at opening (an editor's until its record arrives). */
  start: (opening: { company: CompanyRecord; query: Query }) => F
  /** A rule's value when it is not `formData[key]` (a picture list held by the page). */
  valueFor?: (key: string, form: F) => unknown
  /** Checks after the rules have passed: a message stops the flow as a toast. */
  precheck?: (form: F) => string
  /** The body sent, built on a copy of `formData`: the form keeps its own values for a second try. */
  toBody: (copy: F) => B
  draft: (body: B) => Promise<CallResult>
  submit: (body: B) => Promise<CallResult>
  /** Editors: the kind's detail call and how its record becomes `formData`. */
  detail?: (params: { id: string }) => Promise<CallResult>
  fromRecord?: (record: Wire) => F
  /** After `formData` has been replaced by the fetched record (page-held lists). */
  onRecord?: (record: Wire, form: F) => void
}

/** A field whose label and code are written by the region picker. */
export interface RegionTarget {
  labelKey: string
  codeKey: string
}

/** A deep copy of what the form holds, with no reactive wrapping. */
function copyOf<F>(form: F): F {
  return JSON.parse(JSON.stringify(form)) as F
}

function replaceContents(target: FormRecord, next: FormRecord): void {
  for (const key of Object.keys(target)) delete target[key]
  Object.assign(target, next)
}

/**
 * The state and flows shared by every release form and editor: dictionaries, rules and their messages,
 * the region picker's target, the draft and submit flows, the editor's record and its view-only state.
 * Call once from the kind's page module; its field components find it through `useReleaseContext`.
 */
export function useReleaseForm<F extends FormRecord, B>(options: ReleaseFormOptions<F, B>) {
  const { navigateTo, switchTab } = usePageNavigation()
  const session = useSessionStore()
  const editor = options.mode === 'editor'

  const formData = reactive(options.start({ company: session.companyInfo, query: {} })) as F
  // Chips find their entries by the dictionary's code.
  const dictionaries = useDictionaries(
    'code',
    Object.fromEntries(options.dictionaries.map((code) => [code, code])) as Record<string, DictCode>,
  )
  // Vue's types leave a record keyed by any text wrapped; at run time its lists read unwrapped.
  const dicts = proxyRefs(dictionaries.lists) as unknown as Record<string, DictItem[]>
  /** The message under each field; '' shows none. */
  const errors = reactive<Record<string, string>>({})
  const id = ref('')
  const isModify = ref(true)
  const readonly = computed(() => editor && !isModify.value)
  /** True while a draft or submit flow runs: both buttons wait for it. */
  const busy = ref(false)
  // The form shows once its dictionaries (and an editor's record) are in: chip rows don't grow under the user.
  const gate = useAnswerGate()

  const valueOf = (key: string) => (options.valueFor ? options.valueFor(key, formData) : formData[key])

  function validateField(key: string, trigger: Trigger): void {
    const rules = options.rules[key]
    if (!rules) return
    const message = firstFailure(rules, valueOf(key), trigger)
    if (message !== undefined) errors[key] = message
  }

  function clearError(key: string): void {
    errors[key] = ''
  }

  /** Runs every rule of every field; each failing field shows its first failing rule's message. */
  function validateAll(): boolean {
    let passed = true
    for (const [key, rules] of Object.entries(options.rules)) {
      const message = firstFailure(rules, valueOf(key)) ?? ''
      errors[key] = message
      if (message) passed = false
    }
    return passed
  }

  const isRequired = (key: string) => isRequiredField(options.rules[key])

  async function run(flow: 'draft' | 'submit'): Promise<void> {
    if (busy.value || readonly.value) return
    if (!validateAll()) {
      showToast('校验失败')
      return
    }
    const stop = options.precheck?.(formData) ?? ''
    if (stop) {
      showToast(stop)
      return
    }
    const body = options.toBody(copyOf(formData))
    busy.value = true
    try {
      const res = await (flow === 'draft' ? options.draft : options.submit)(body)
      if (!res || res.code !== 200) return
      if (flow === 'draft') {
        showToast('保存草稿成功！', 2000, 'success')
        await switchTab(MINE_TAB)
      } else {
        await navigateTo(RELEASE_SUCCESS)
      }
    } finally {
      busy.value = false
    }
  }

  // Region picking: one picker per page, aimed at the row that opened it.
  const region = reactive({
    target: null as RegionTarget | null,
    /** Wheel positions handed to the picker; a new list moves its wheels. */
    selValue: [0, 0, 0] as number[],
    /** Counts requests to open, which the page's picker follows. */
    opening: 0,
  })

  function pickRegion(target: RegionTarget, freshWhenEmpty = false): void {
    if (readonly.value) return
    region.target = target
    if (freshWhenEmpty && !formData[target.labelKey]) region.selValue = [0, 0, 0]
    region.opening += 1
  }

  function regionChanged([, choice]: RegionSelection): void {
    const target = region.target
    if (!target || choice.length !== 3) return
    ;(formData as FormRecord)[target.labelKey] = choice.map((o) => o.name).join('/')
    ;(formData as FormRecord)[target.codeKey] = choice.map((o) => o.code).join(',')
    clearError(target.labelKey)
  }

  /** The code stays: the required rule on the label fails until a new full choice. */
  function regionReset(): void {
    const target = region.target
    if (target) (formData as FormRecord)[target.labelKey] = ''
  }

  const _queryEnableDictItemsByCode = () => void dictionaries.load().finally(gate.wait())

  async function _detail(): Promise<void> {
    if (!options.detail || !id.value) return
    const res = await options.detail({ id: id.value })
    const record = res && res.code === 200 ? wire(res.result) : undefined
    if (!record) return
    replaceContents(formData, options.fromRecord ? options.fromRecord(record) : { ...record })
    options.onRecord?.(record, formData)
    isModify.value = !VIEW_ONLY_STATES.includes(text(record.state))
  }

  onLoad((query) => {
    replaceContents(formData, options.start({ company: session.companyInfo, query }))
    if (editor) id.value = typeof query.id === 'string' ? query.id : ''
    _queryEnableDictItemsByCode()
    if (editor) void _detail().finally(gate.wait())
  })

  const api = {
    mode: options.mode,
    formData,
    dicts,
    errors,
    id,
    isModify,
    readonly,
    busy,
    pending: gate.pending,
    region,
    validateField,
    validateAll,
    clearError,
    isRequired,
    pickRegion,
    regionChanged,
    regionReset,
    saveDraft: () => run('draft'),
    publish: () => run('submit'),
  }
  provide(RELEASE_FORM, api as unknown as ReleaseContext)
  return api
}

/** What the field components see of the page's form. */
export interface ReleaseContext {
  mode: ReleaseMode
  formData: FormRecord
  dicts: Record<string, DictItem[]>
  errors: Record<string, string>
  readonly: Readonly<Ref<boolean>>
  busy: Readonly<Ref<boolean>>
  /** The first answers are still on their way: the form is laid out but not shown. */
  pending: Readonly<Ref<boolean>>
  region: { target: RegionTarget | null; selValue: number[]; opening: number }
  validateField: (key: string, trigger: Trigger) => void
  clearError: (key: string) => void
  isRequired: (key: string) => boolean
  pickRegion: (target: RegionTarget, freshWhenEmpty?: boolean) => void
  regionChanged: (selection: RegionSelection) => void
  regionReset: () => void
  saveDraft: () => Promise<void>
  publish: () => Promise<void>
}

const RELEASE_FORM: InjectionKey<ReleaseContext> = Symbol('release-form')

export function useReleaseContext(): ReleaseContext {
  const ctx = inject(RELEASE_FORM, null)
  if (!ctx) throw new Error('a release field outside a release page')
  return ctx
}

/**
 * A one-picture row of a stored record: its first address (of a comma list) as the only entry, which keeps
 * the stored value whole; an address that is not http(s) gives no picture.
 */
export function storedPicture(value: unknown): UploadListItem[] {
  if (typeof value !== 'string') return []
  const first = value.split(',').find((url) => url !== '')
  return isHttpAddress(first) ? [{ url: first, stored: value }] : []
}

/**
 * What a picture row sends: the stored value while its picture stands as it came (every address of a
 * stored list kept), else the `url` of its first entry, or the empty text when it has none.
 */
export function pictureValue(list: unknown): string {
  const first = Array.isArray(list) ? wire(list[0]) : undefined
  if (!first) return ''
  return typeof first.stored === 'string' ? first.stored : text(first.url)
}
