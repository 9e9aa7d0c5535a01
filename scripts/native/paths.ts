// Where one restaurant's native projects are made, named after its settings file.
export function nativeFolder(settingsName: string): string {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(settingsName))
    throw new Error(
      `settings file names for native projects are lower-case letters, digits and "-", not ${JSON.stringify(settingsName)}`,
    );
  return `dist/native/${settingsName}`;
}
