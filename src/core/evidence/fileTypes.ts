// Which downloaded files a browser or a phone can show by itself, by the ending of their name.

const viewable: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain',
};

/** The ending after the last ".", in small letters; empty when the name has none. */
export function nameEnding(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot < name.lastIndexOf('/') ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The media type of a file the platform can show, or undefined for every other file. SVG and
 * HTML are left out on purpose: opened from the app's own origin they could run script.
 */
export function viewableType(name: string): string | undefined {
  return viewable[nameEnding(name)];
}

/**
 * Images and videos: the only files shown from the app's own origin, since they cannot run
 * script there. A PDF or a text can, in a browser's viewer, so it is handed over instead.
 */
export function shownType(name: string): string | undefined {
  const type = viewableType(name);
  return type?.startsWith('image/') || type?.startsWith('video/') ? type : undefined;
}
