/**
 * A chart definition as the chart worker gets it. Functions do not travel between threads: tooltip code stays
 * with the definition on the page (the drawing has no tooltip until the chart is made live), and a category
 * axis's label formatter, which changes the drawing itself, is applied to the axis's names before sending.
 * Any other function leaves the chart to the page's own drawing.
 */
type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);

const AXES = ['xAxis', 'yAxis'];

/** A category axis with its label formatter applied to its names (the formatter gets the name and position). */
function labelledAxis(axis: unknown): unknown {
  if (!isPlain(axis) || !isPlain(axis.axisLabel) || typeof axis.axisLabel.formatter !== 'function') return axis;
  const format = axis.axisLabel.formatter as (value: string, index: number) => unknown;
  if (axis.type !== 'category' || !Array.isArray(axis.data)) return axis;
  const { formatter: _applied, ...axisLabel } = axis.axisLabel;
  // The names themselves stay: the labels are the texts the formatter gives, by position.
  const labels = axis.data.map((d, i) => String(format(String(isPlain(d) ? d.value : d), i)));
  return { ...axis, axisLabel: { ...axisLabel, formatter: { labels } } };
}

/** A copy without functions, or null when a function would change the drawing. */
function withoutFunctions(value: unknown): unknown {
  if (typeof value === 'function') throw new Error('a function in the drawing');
  if (Array.isArray(value)) return value.map(withoutFunctions);
  if (!isPlain(value)) return value;
  const out: Plain = {};
  for (const [k, v] of Object.entries(value)) out[k] = withoutFunctions(v);
  return out;
}

/**
 * The definition to send to the worker: without its tooltip, category label formatters applied; null when
 * another function-valued field is left (the page draws that chart on its own thread).
 */
export function offThreadDefinition(option: object): object | null {
  const { tooltip: _live, ...rest } = option as Plain;
  const out: Plain = { ...rest };
  for (const key of AXES) {
    if (key in out) out[key] = Array.isArray(out[key]) ? (out[key] as unknown[]).map(labelledAxis) : labelledAxis(out[key]);
  }
  try {
    return withoutFunctions(out) as object;
  } catch {
    return null;
  }
}

/** The worker's side: labels given by position become the label formatter again. */
export function restoreLabels(option: Plain): Plain {
  const restore = (axis: unknown) => {
    if (!isPlain(axis) || !isPlain(axis.axisLabel) || !isPlain(axis.axisLabel.formatter)) return axis;
    const { labels } = axis.axisLabel.formatter as { labels?: unknown };
    if (!Array.isArray(labels)) return axis;
    return { ...axis, axisLabel: { ...axis.axisLabel, formatter: (value: string, index: number) => (labels[index] as string | undefined) ?? value } };
  };
  const out: Plain = { ...option };
  for (const key of AXES) if (key in out) out[key] = Array.isArray(out[key]) ? (out[key] as unknown[]).map(restore) : restore(out[key]);
  return out;
}
