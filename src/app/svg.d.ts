// SVG files are imported as their text, with the build's `loader: 'text'` import attribute.
declare module '*.svg' {
  const text: string;
  export default text;
}
