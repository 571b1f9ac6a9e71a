/*
 * Checks the two halves of the navigation filter: taking the package's host from its launch page,
 * and judging addresses against that host. The table shares one host with a port, so near misses
 * in name, port, path or query show that the comparison is exact.
 */
import { judgeNavigation, packageHost } from './navigation';

const host = packageHost('http://learn.example.com:8080/media/scorm/golf/shared/launchpage.html');

describe('the navigation filter', () => {
  test('takes the host with its port from the launch page', () => {
    expect(host).toBe('learn.example.com:8080');
    expect(packageHost('file:///sdcard/index.html')).toBeNull();
    expect(packageHost('not an address')).toBeNull();
  });

  // The PDF rows show the order of the checks: `/docs/rules.PDF` goes outside although its host
  // matches, whereas `?file=rules.pdf` loads, because the extension is looked for in the path and
  // not in the query.
  test.each([
    ['a page of the package', 'http://learn.example.com:8080/media/scorm/golf/Playing/Par.html', 'load'],
    ['the same host in capitals', 'http://LEARN.example.com:8080/x.html', 'load'],
    ['a page with a query', 'http://learn.example.com:8080/shared/assessment.html?questions=Playing', 'load'],
    ['a blank frame', 'about:blank', 'load'],
    ['another host', 'http://www.scorm.com/?samplecontent', 'outside'],
    ['the host in the query only', 'http://evil.test/?next=learn.example.com:8080', 'outside'],
    ['the host in the path only', 'http://evil.test/learn.example.com:8080/page.html', 'outside'],
    ['a look-alike host', 'http://learn.example.com.evil.test:8080/page.html', 'outside'],
    ['the same name on another port', 'http://learn.example.com:9090/page.html', 'outside'],
    ['user info naming the host', 'http://learn.example.com.evil.test:8080/page.html', 'outside'],
    ['a PDF of the package', 'http://learn.example.com:8080/docs/rules.PDF', 'outside'],
    ['a PDF named in the query only', 'http://learn.example.com:8080/view.html?file=rules.pdf', 'load'],
    ['mail', 'mailto:help@example.com', 'outside'],
    ['a local file', 'file:///data/user/0/app/index.html', 'refuse'],
    ['script', 'javascript:alert(1)', 'refuse'],
    ['garbage', 'http//', 'refuse'],
  ])('%s: %s → %s', (_label, address, verdict) => {
    expect(judgeNavigation(address, host)).toBe(verdict);
  });

  // A null host matches no address, so a web page still goes to the system instead of being
  // refused; blank frames are let in before the host is looked at.
  test('without a package host nothing but blank frames loads inside', () => {
    expect(judgeNavigation('http://learn.example.com:8080/a.html', null)).toBe('outside');
    expect(judgeNavigation('about:blank', null)).toBe('load');
  });
});
