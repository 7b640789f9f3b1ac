/** The draw page; its content is being built. */
export function DrawNumPage() {
  return <main class="draw-num-page" />;
}
