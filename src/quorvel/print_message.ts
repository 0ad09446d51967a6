/** The app's debug print: failures that are swallowed by design still leave a trace here. */
export function printMessage(message: string): void {
  console.log(message);
}
