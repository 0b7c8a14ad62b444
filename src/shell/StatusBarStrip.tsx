/** Only iOS draws a strip behind its status bar; elsewhere the bar has its own colour. */
export default function StatusBarStrip(_props: { dark: boolean }) {
  return null;
}
