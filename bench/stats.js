/**
 * The median of a list of numbers; NaN for none.
 * @param {number[]} values
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const [low = NaN, high = NaN] = [sorted[mid - 1], sorted[mid]];
  return sorted.length % 2 ? high : (low + high) / 2;
}

module.exports = { median };
