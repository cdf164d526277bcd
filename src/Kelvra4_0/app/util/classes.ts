/**
 * Class-list tests on anything with a `className` text, and the navigation toggle `rotate`. A class is present
 * when the name is not blank and occurs as a whole word.
 */
export interface Classy {
  className: string;
}

const words = (el: Classy) => el.className.split(/\s+/).filter(Boolean);

export function hasClass(el: Classy, name: string): boolean {
  return name.trim() !== '' && words(el).includes(name);
}

export function addClass(el: Classy, name: string): void {
  if (name.trim() === '' || hasClass(el, name)) return;
  el.className = el.className.trim() === '' ? name : `${el.className} ${name}`;
}

export function removeClass(el: Classy, name: string): void {
  if (!hasClass(el, name)) return;
  el.className = words(el).filter((w) => w !== name).join(' ');
}

/**
 * Opens or closes the navigation list: the icon carries `circle_right` while the list is open. Opening turns
 * the icon by 90° and expands the list to 280 px; closing plays both back.
 */
export function rotate(icon: Classy, list: Classy): void {
  if (hasClass(icon, 'circle_right')) {
    removeClass(icon, 'circle_right');
    removeClass(list, 'height_expand');
    if (!hasClass(icon, 'circle_right_back')) {
      addClass(icon, 'circle_right_back');
      addClass(list, 'height_expand_back');
    }
    return;
  }
  if (hasClass(icon, 'circle_right_back')) {
    removeClass(icon, 'circle_right_back');
    removeClass(list, 'height_expand_back');
  }
  addClass(icon, 'circle_right');
  addClass(list, 'height_expand');
}
