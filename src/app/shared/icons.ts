import appsSvg from 'ionicons-svg/apps.svg' with { loader: 'text' };
import cartSvg from 'ionicons-svg/cart.svg' with { loader: 'text' };
import documentSvg from 'ionicons-svg/document.svg' with { loader: 'text' };
import heartSvg from 'ionicons-svg/heart.svg' with { loader: 'text' };
import heartOutlineSvg from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import personSvg from 'ionicons-svg/person.svg' with { loader: 'text' };
import searchSvg from 'ionicons-svg/search.svg' with { loader: 'text' };

/*
 * The icons the first screen draws (the tab bar's, the card's heart), taken from ionicons' own files one
 * by one. The `ionicons/icons` module is a single file, so the first screen importing any icon from it
 * would load every icon that any screen uses. The icons other screens register for `ion-icon` are in
 * `icon-pictures.ts`, outside the first load.
 */

/**
 * An icon's filled shapes (its paths, and its circles as two arcs) as one path, for a component that
 * draws it inline in its text colour. Inline, not as a CSS or <img> picture: the browser builds a
 * separate document for every SVG picture as it first styles the page, which made the tab bar's icons
 * the largest part of the first screen's style work; and one path is the least there is to draw.
 */
export function pathOf(svg: string): string {
  const attribute = (attributes: string, name: string) =>
    new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attributes)?.[1] ?? '';
  return [...svg.matchAll(/<(path|circle)\s([^>]*?)\/?>/g)]
    .map(([, tag, attributes]) => {
      if (tag === 'path') return attribute(attributes, 'd');
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(attribute(attributes, name)));
      return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
    })
    .join('');
}

export const heartPath = pathOf(heartSvg);
export const heartOutlinePath = pathOf(heartOutlineSvg);

/** Tab bar icons, each one filled path in a 512 by 512 box. */
export const appsPath = pathOf(appsSvg);
export const cartPath = pathOf(cartSvg);
export const documentPath = pathOf(documentSvg);
export const personPath = pathOf(personSvg);
export const searchPath = pathOf(searchSvg);
/** ionicons' list icon draws strokes (lines 48 wide with round ends, rings that close into dots): the same shapes filled. */
export const listPath = [144, 256, 368]
  .map((y) => `M160 ${y - 24}h288a24 24 0 0 1 0 48H160a24 24 0 0 1 0-48zM48 ${y}a32 32 0 1 0 64 0a32 32 0 1 0-64 0z`)
  .join('');
