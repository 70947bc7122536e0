import type { FormInstance } from 'vant'

/**
 * Applies every rule of the form, so each failing field shows its message; brings the first of them into
 * view and names it, or gives undefined when all pass.
 */
export async function firstFailedField(form: FormInstance): Promise<string | undefined> {
  try {
    await form.validate()
    return undefined
  } catch (errors) {
    const first = Array.isArray(errors) ? (errors[0] as { name?: string } | undefined)?.name : undefined
    if (first) form.scrollToField(first, { block: 'center' })
    return first ?? ''
  }
}
