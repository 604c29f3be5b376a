/** The name a screen reader announces a dialog by: its title, else its message, else "提示". */
export function dialogLabel(title: string | undefined, message: string | undefined): string {
  if (title) return title;
  if (message) return message;
  return '提示';
}
