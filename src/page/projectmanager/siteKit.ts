/** What the photo picker of a site page's photo list says when more than it takes are chosen. */
export const LIMIT_TEXT = '最多只能选择9张';
