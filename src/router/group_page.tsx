/** A group entry ("/moments", "/login", "/auth") only carries its children's name prefix. */
export function GroupPage() {
  return <div style={{ flex: 1, background: '#fff' }} />;
}
