// The rule of every required form field (login, signup, support): one character is enough,
// spaces and line breaks included; nothing is trimmed.

export function isFilled(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length > 0;
}

/** The field's message shows once the form's button has been pressed, and only while the field is empty. */
export function showsRequired(submitted: boolean, text: string | null | undefined): boolean {
  return submitted && !isFilled(text);
}
