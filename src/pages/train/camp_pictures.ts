// The camp pages' pictures, relative to the page: the app may be served from any base, so a
// background is set inline (a stylesheet's url() would resolve against the stylesheet).

export function picture(name: string): string {
  return `assets/images/${name}`;
}

/** A picture as the element's background (sized and placed by its stylesheet). */
export function backdrop(name: string): { backgroundImage: string } {
  return { backgroundImage: `url(${picture(name)})` };
}
