// A browser leaving the page (reload, another address) cuts off the requests under way;
// their failures say nothing about the customer's sign-in.
let leaving = false;
window.addEventListener('pagehide', () => {
  leaving = true;
});
// A page kept in the back-forward cache can be shown again.
window.addEventListener('pageshow', () => {
  leaving = false;
});

export function isLeavingPage(): boolean {
  return leaving;
}
