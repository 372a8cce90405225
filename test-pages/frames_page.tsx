/** Shows kit widgets in their states for the browser tests. */
export default function Page() {
  return <div />;
}
