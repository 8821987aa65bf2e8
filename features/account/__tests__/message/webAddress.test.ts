import { browserAddress } from '@features/account/message/webAddress';

describe('the address a web notice opens', () => {
  it.each([
    // Without scheme: over https, the site being a secure origin.
    ['www.example.com/a/b', 'https://www.example.com/a/b'],
    ['example.com', 'https://example.com'],
    ['example.com/?from=notice#top', 'https://example.com/?from=notice#top'],
    ['httpbin.org/get', 'https://httpbin.org/get'],
    ['my-shop.example.com:8443/p', 'https://my-shop.example.com:8443/p'],
    ['a--b.cn', 'https://a--b.cn'],
    ['例子.中国/路径', 'https://例子.中国/路径'],
    ['8.8.8.8:8080/dns', 'https://8.8.8.8:8080/dns'],
    ['172.15.0.1', 'https://172.15.0.1'],
    ['172.32.0.1/x', 'https://172.32.0.1/x'],
    ['223.255.255.254', 'https://223.255.255.254'],
    // With http or https: as it is.
    ['https://m.example.com/#/topic/t_2001', 'https://m.example.com/#/topic/t_2001'],
    ['http://example.com/x', 'http://example.com/x'],
    ['HTTPS://EXAMPLE.COM/X', 'HTTPS://EXAMPLE.COM/X'],
  ])('%p opens %p', (link, opened) => {
    expect(browserAddress(link)).toBe(opened);
  });

  it.each([
    // Another scheme is no page for the in-app browser.
    ['ftp://files.example.com/a'],
    ['mailto:someone@example.com'],
    ['javascript:alert(1)'],
    // Private, loopback and link-local hosts, and numbers out of range.
    ['http://10.1.2.3/x'],
    ['127.0.0.1:8080/#/topic/t_2001'],
    ['192.168.1.1'],
    ['172.16.0.1'],
    ['172.31.255.255'],
    ['169.254.1.1'],
    ['224.0.0.1'],
    ['0.1.2.3'],
    ['1.2.3.0'],
    ['1.2.3.255'],
    ['1.256.3.4'],
    // Names of one label, or with a bad last label or hyphen.
    ['localhost/x'],
    ['http://localhost:8080/'],
    ['example.c'],
    ['example.c0m'],
    ['-shop.example.com'],
    ['shop-.example.com'],
    // A query or fragment right after the host, a bad port, white space.
    ['example.com?x=1'],
    ['example.com#a'],
    ['example.com:1/x'],
    ['example.com:123456'],
    ['example.com/a b'],
    [' example.com'],
    [''],
    [null],
    [undefined],
    [42],
  ])('%p opens nothing', (link) => {
    expect(browserAddress(link)).toBeNull();
  });

  it('turns down a long address that fails at its end without hanging', () => {
    const started = Date.now();
    expect(browserAddress(`${'a'.repeat(5000)}.${'b-'.repeat(5000)}!`)).toBeNull();
    expect(browserAddress(`${'ab.'.repeat(3000)}c`)).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe("a link to the service's own site", () => {
  it.each([
    ['a page of the site on a loopback host', 'http://127.0.0.1:8080/site/#/winter_market', true],
    ['the site itself', 'http://127.0.0.1:8080', true],
    ['another port of that host', 'http://127.0.0.1:8081/site/', false],
    ['a host that only begins like it', 'http://127.0.0.1:80801/site/', false],
    ['a private host of no service', 'http://192.168.1.4/site/', false],
  ])('%s: %p opens %p', (_case, link, opens) => {
    expect(browserAddress(link, 'http://127.0.0.1:8080')).toBe(opens ? link : null);
  });
});
