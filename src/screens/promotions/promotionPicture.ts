/** Pictures load over https only: the first "http://" of an address becomes "https://". */
export function securePictureUrl(url: string | null | undefined): string {
  return (url ?? '').replace('http://', 'https://');
}

/** The promotion's screen shows its large picture, or the preview when it has none. */
export function promotionPicture(promotion: {
  image?: string | null;
  imagePreview?: string | null;
}): string {
  return securePictureUrl(promotion.image || promotion.imagePreview);
}
