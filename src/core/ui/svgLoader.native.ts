// Android: one bundle, so the SVG drawings are there from the start.
import * as drawings from './svgDrawings';

export function loadSvgDrawings(): Promise<typeof drawings> {
  return Promise.resolve(drawings);
}

export function useSvgDrawings(): typeof drawings {
  return drawings;
}
