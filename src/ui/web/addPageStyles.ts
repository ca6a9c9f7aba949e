/**
 * Adds a style element with `css` to the page once per `id`, for components that draw plain DOM
 * elements in the browser and style them by class (cheaper to create and update than inline styles).
 */
export function addPageStyles(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
