// Made at the first use, not at import: the first formatter of a locale loads that locale's data (about
// 20 ms, over 100 ms on a slow phone), which must not fall on the loading of a screen's code ahead.
let grouped: Intl.NumberFormat | null = null;

/** A number with grouped thousands and at most three decimals, as Vietnamese readers write it ("2.736.000"). */
export function formatGrouped(value: number): string {
  grouped ??= new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3, useGrouping: true });
  return grouped.format(Number.isFinite(value) ? value : 0);
}

/** An amount of money in đồng: "2.736.000 đ". */
export function formatMoney(value: number): string {
  return `${formatGrouped(value)} đ`;
}
