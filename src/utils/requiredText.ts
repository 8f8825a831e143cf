// A required text that holds only white space (spaces, line breaks, the full-width space) says nothing:
// the forms refuse it as they refuse the empty text, and send a text with content as it was typed.
export const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === ''
