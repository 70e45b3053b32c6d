// What the browser benches report alike: medians, and the UI thread's longest task against its target.

export const targetTaskMs = 50;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "none over 50 ms" or the longest task, with the count of long tasks over all runs. */
export function longestTaskText(results) {
  const longest = Math.max(0, ...results.map((r) => r.longestTask));
  const count = results.reduce((n, r) => n + r.longTasks, 0);
  const worst = longest === 0 ? `none over ${targetTaskMs} ms` : `${longest.toFixed(0)} ms`;
  return `${worst} (${count} long tasks in ${results.length} runs; target: none over ${targetTaskMs} ms)`;
}
