import arrowDownSvg from 'ionicons-svg/arrow-down.svg' with { loader: 'text' };
import cloudOfflineOutlineSvg from 'ionicons-svg/cloud-offline-outline.svg' with { loader: 'text' };
import personSvg from 'ionicons-svg/person.svg' with { loader: 'text' };
import searchSvg from 'ionicons-svg/search.svg' with { loader: 'text' };

/*
 * Icons that screens register for `ion-icon` (`addIcons`), taken from ionicons' own files one by one, as
 * in `icons.ts`. Screens that use one of them take it from here, so that each name maps to one picture.
 */
const icon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

export const arrowDown = icon(arrowDownSvg);
export const cloudOfflineOutline = icon(cloudOfflineOutlineSvg);
export const person = icon(personSvg);
export const search = icon(searchSvg);
