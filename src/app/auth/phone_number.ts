/** The typed number in the form sign-in sends: trimmed, with "+91" in front unless present. */
export function normalisePhoneInput(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('+91') ? trimmed : `+91${trimmed}`;
}
