/*
 * Puts fake payment modules into NativeModules and checks that the adapters turn loose native
 * answers into a fixed status type, or reject when there is no usable status. The browser variant
 * is switched between installed and absent by its own configuration call.
 */
import { NativeModules } from 'react-native';
import { alipay } from '../alipay';
import { wechat } from '../wechat';
import { configureBrowserWeChat, wechat as browserWeChat } from '../wechat.web';

const natives = NativeModules as Record<string, unknown>;
afterEach(() => {
  // The test without SDKs relies on this: a module left by an earlier row would be found and used.
  for (const name of ['WeChat', 'Alipay']) delete natives[name];
});

describe('paying on a phone', () => {
  // The status always ends as text, so the number 6001 becomes '6001'. A missing status or a null
  // answer rejects instead of passing for a result.
  it.each<[string, unknown, string | null]>([
    ['a success', { resultStatus: '9000', memo: '', result: '{}' }, '9000'],
    ['a cancel', { resultStatus: 6001 }, '6001'],
    ['no status', { memo: 'done' }, null],
    ['no answer', null, null],
  ])('Alipay answers %s', async (_case, answer, status) => {
    const pay = jest.fn(async () => answer);
    natives.Alipay = { pay };
    const paid = alipay().pay('app_id=velmora&sign=x');
    if (status === null) await expect(paid).rejects.toThrow('Alipay answered without a status');
    else await expect(paid).resolves.toMatchObject({ resultStatus: status });
    expect(pay).toHaveBeenCalledWith('app_id=velmora&sign=x');
  });

  // Here codes end as numbers, so '-2' becomes -2. The empty code matters most: Number('') is 0,
  // the code for paid, so a bare conversion would report a payment that never happened.
  it.each<[string, unknown, number | null]>([
    ['paid', { errCode: 0 }, 0],
    ['a cancel as text', { errCode: '-2', errStr: '用户取消' }, -2],
    ['no code', {}, null],
    ['a code that is no number', { errCode: 'ok' }, null],
    ['an empty code', { errCode: '' }, null],
  ])('WeChat Pay answers %s', async (_case, answer, code) => {
    natives.WeChat = {
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      pay: async () => answer,
    };
    const paid = wechat().pay({ prepayid: 'p_1' });
    if (code === null) await expect(paid).rejects.toThrow('WeChat Pay answered without a code');
    else await expect(paid).resolves.toMatchObject({ errCode: code });
  });

  it('refuses payment and the checks without the SDKs', async () => {
    await expect(alipay().pay('text')).rejects.toThrow('Alipay SDK missing');
    await expect(wechat().pay({})).rejects.toThrow('WeChat SDK missing');
    await expect(wechat().getApiVersion()).rejects.toThrow();
    await expect(wechat().isWXAppSupportApi()).rejects.toThrow();
  });
});

describe('WeChat Pay in the browser', () => {
  // The installed flag outlives a single test, so it is switched off again afterwards.
  afterEach(() => configureBrowserWeChat({ installed: false }));

  it('is not there unless a test installs WeChat', async () => {
    await expect(browserWeChat().getApiVersion()).rejects.toThrow('WeChat is not installed');
    await expect(browserWeChat().pay({ prepayid: 'p_1' })).rejects.toThrow();
    configureBrowserWeChat({ installed: true });
    await expect(browserWeChat().getApiVersion()).resolves.toEqual(expect.any(String));
    await expect(browserWeChat().isWXAppSupportApi()).resolves.toBe(true);
  });
});
