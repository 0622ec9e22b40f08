import appsSvg from 'ionicons-svg/apps.svg' with { loader: 'text' };
import arrowDownSvg from 'ionicons-svg/arrow-down.svg' with { loader: 'text' };
import cartSvg from 'ionicons-svg/cart.svg' with { loader: 'text' };
import cloudOfflineOutlineSvg from 'ionicons-svg/cloud-offline-outline.svg' with { loader: 'text' };
import documentSvg from 'ionicons-svg/document.svg' with { loader: 'text' };
import heartSvg from 'ionicons-svg/heart.svg' with { loader: 'text' };
import heartOutlineSvg from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import listSvg from 'ionicons-svg/list.svg' with { loader: 'text' };
import logoWhatsappSvg from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import personSvg from 'ionicons-svg/person.svg' with { loader: 'text' };
import searchSvg from 'ionicons-svg/search.svg' with { loader: 'text' };

/*
 * The icons of the tab bar and the home screen, taken from ionicons' own files one by one. The
 * `ionicons/icons` module is a single file, so the first screen importing any icon from it would load
 * every icon that any screen uses. Screens that use one of these icons take it from here too, so that
 * each name maps to one picture.
 */
const icon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

export const apps = icon(appsSvg);
export const arrowDown = icon(arrowDownSvg);
export const cart = icon(cartSvg);
export const cloudOfflineOutline = icon(cloudOfflineOutlineSvg);
export const document = icon(documentSvg);
export const list = icon(listSvg);
export const logoWhatsapp = icon(logoWhatsappSvg);
export const person = icon(personSvg);
export const search = icon(searchSvg);

/** The shape of a one-path icon, for a component that draws it inline rather than as an icon element. */
const pathOf = (svg: string) => /\sd="([^"]+)"/.exec(svg)?.[1] ?? '';

export const heartPath = pathOf(heartSvg);
export const heartOutlinePath = pathOf(heartOutlineSvg);

/**
 * An icon's own SVG markup, for a component that draws it inline in its text colour. Inline, not as a
 * CSS or <img> picture: the browser builds a separate document for every SVG picture as it first styles
 * the page, which made the tab bar's six icons the largest part of the first screen's style work.
 */
export const svgMarkup = (icon: string) => icon.slice(icon.indexOf(',') + 1);
