// In the browser the system toast is a short-lived text near the bottom of the page.
const SHORT_MS = 2000;

export function showSystemToast(text: string): void {
  const node = document.createElement('div');
  node.setAttribute('role', 'status');
  node.setAttribute('data-testid', 'system-toast');
  node.textContent = text;
  Object.assign(node.style, {
    position: 'fixed',
    left: '50%',
    bottom: '72px',
    transform: 'translateX(-50%)',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    padding: '8px 16px',
    borderRadius: '16px',
    fontSize: '14px',
    zIndex: '100000',
    pointerEvents: 'none',
  });
  document.body.appendChild(node);
  setTimeout(() => node.remove(), SHORT_MS);
}
