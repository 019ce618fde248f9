/** How many took a scene, as the card says it: "512人在用", "1.3万人在用". */
export function viewsText(views: number): string {
  if (views >= 10000) return `${Number((views / 10000).toFixed(1))}万人在用`
  return `${views}人在用`
}
