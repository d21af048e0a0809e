/** Whether the page the app runs in is being left; an app on a device never is. */
export function isLeavingPage(): boolean {
  return false;
}
