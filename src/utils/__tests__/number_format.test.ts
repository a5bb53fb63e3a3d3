// The first formatter of a locale loads its data: slow enough to be felt when it falls on the loading of a
// screen's code ahead, which is when this module is imported.
describe('number_format', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes its formatter at the first figure, once, not when the module is loaded', async () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    await jest.isolateModulesAsync(async () => {
      const { formatMoney } = await import('../number_format');
      expect(made).not.toHaveBeenCalled();
      expect(formatMoney(2_736_000)).toBe('2.736.000 đ');
      expect(formatMoney(Number.NaN)).toBe('0 đ');
      expect(made).toHaveBeenCalledTimes(1);
    });
  });
});
