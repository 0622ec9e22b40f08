import { CapacitorShare, SharePluginApi } from './share';

describe('CapacitorShare on the Share plugin', () => {
  it('passes the link, message, subject and chooser title to the share sheet', async () => {
    const share = vi.fn<SharePluginApi['share']>().mockResolvedValue({});
    const outcome = await new CapacitorShare({ share }).share({
      title: 'Brenmoor Case',
      text: 'Check this out!',
      url: 'https://store.example/product/case',
      chooserTitle: 'Choose an App',
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'Brenmoor Case',
      text: 'Check this out!',
      url: 'https://store.example/product/case',
      dialogTitle: 'Choose an App',
    });
  });

  it.each([
    ['the shopper closes the sheet', new Error('Share canceled'), 'shared'],
    ['the phone cannot share', new Error('Error sharing item'), 'failed'],
  ])('answers when %s', async (_case, error, outcome) => {
    const share = vi.fn<SharePluginApi['share']>().mockRejectedValue(error);
    expect(await new CapacitorShare({ share }).share({ url: 'https://store.example/' })).toBe(outcome);
  });
});
