/**
 * Gives TypeScript callers the types of the JavaScript layer check.
 */
export function layerOf(path: string): { kind: string; name: string };
export function importsOf(text: string): Array<{ spec: string; lazy: boolean }>;
export function checkLayers(srcRoot: string): string[];
