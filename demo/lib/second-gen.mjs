// What the second generation's two fixture files share: pictures as data addresses, a picture that fails to
// load, and the start-page entries of the record's failure cases.

/** A small picture as a data address (a letter on a rounded square), so the demo needs no picture files. */
export function picture(char, colour, { width = 96, height = 96, radius = 10 } = {}) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" rx="${radius}" fill="${colour}"/>` +
    `<text x="${width / 2}" y="${Math.round((height * 2) / 3)}" font-size="${Math.round(width * 0.48)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${char}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A picture address the demo server does not have. */
export const BROKEN_PICTURE = '/upload/no-such-logo.png';

/** The start-page entries of a page whose record request fails: with the server's message, and unreadable. */
export const failureEntries = (group, what, page) => [
  { group, title: `${what}请求失败（提示信息）`, href: page('ERR_MSG') },
  { group, title: `${what}请求出错（无法读取的应答）`, href: page('BROKEN') },
];
