/** A short message at the bottom of the screen (the host's toast, played by the page). */
export function toast(text: string, ms = 2000): void {
  const el = document.createElement('div');
  el.className = 'x-toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), ms);
}
