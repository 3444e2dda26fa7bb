/** Roboto is the platform font on Android; nothing to load. */
export async function loadFonts(): Promise<void> {}
