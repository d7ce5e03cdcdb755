// The quote picture nearly fills the phone's width; a wide browser window keeps the phone's column.
const PHONE_COLUMN = 430;

export function quoteSize(windowWidth: number) {
  const side = Math.round(Math.min(windowWidth, PHONE_COLUMN) * 0.9);
  return { width: side, height: side };
}
