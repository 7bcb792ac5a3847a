/** The `fontFamily` a style gives to draw a registered family: on a device, its name as it is. */
export function styleFontFamily(family: string): string {
  return family;
}
