/**
 * What travels between the page and the chart worker: a chart definition with its size one way, its drawing the
 * other. A drawing is the SVG tree as plain data (never markup), so the page builds it element by element.
 */

/** One element of a drawing: its tag, attributes, and children or text. */
export interface DrawingNode {
  tag: string;
  attrs: Record<string, string>;
  children?: DrawingNode[];
  text?: string;
}

/** A chart's SVG drawing in its final state, with the style sheet of its entry animation (empty without one). */
export interface Drawing {
  root: DrawingNode;
  css: string;
}

/**
 * A chart to draw: a definition without functions, the size of its area, and whether the page's engine animates
 * outlines (CSS `d`; without, the entry animation comes in transforms and masks).
 */
export interface DrawRequest {
  id: number;
  option: object;
  width: number;
  height: number;
  pathFrames: boolean;
}

/**
 * The worker's messages: once whether it can draw (it measures texts), with the time its start took it, then
 * one reply per request with the time it took (and what went wrong where it could not draw).
 */
export type WorkerMessage = { ready: boolean; took?: number } | { id: number; drawing: Drawing | null; took: number; error?: string };
