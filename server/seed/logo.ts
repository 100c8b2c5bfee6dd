/** A small round badge with the institution's short form, drawn in its sector's colour. */
export function renderLogo(shortForm: string, color: string): string {
  const label = shortForm.replace(/[^A-Za-z0-9]/g, '').slice(0, 4);
  const size = label.length > 3 ? 18 : 22;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="31" fill="${/^#[0-9a-fA-F]{6}$/.test(color) ? color : '#1979a9'}"/>` +
    `<text x="32" y="39" font-family="sans-serif" font-size="${size}" font-weight="700" ` +
    `fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}
