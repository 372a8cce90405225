import { expect, expectAccessible, test } from './fixtures';

const NAMED = '<div role="dialog" aria-modal="true" aria-labelledby="t1"><h2 id="t1">选择地址</h2><button>确定</button></div>';
const UNNAMED = '<div id="unnamed" role="dialog" aria-modal="true"><button>取消</button></div>';

function body(content: string, head = '<meta name="viewport" content="width=device-width, initial-scale=1.0">'): string {
  return `<!doctype html><html lang="zh-CN"><head>${head}<title>页</title></head><body><main>${content}</main></body></html>`;
}

test.describe('accessibility check', () => {
  const passing: { name: string; html: string }[] = [
    { name: 'a named dialog', html: body(NAMED) },
    // Colours are left out of the check.
    { name: 'grey text on white', html: body(`${NAMED}<p style="color:#ddd;background:#fff">提示</p>`) },
    // Findings of minor or moderate impact do not fail the walk.
    { name: 'a skipped heading level', html: body(`<h1>一</h1><h4>四</h4>`) },
  ];
  for (const { name, html } of passing) {
    test(`passes ${name}`, async ({ page }) => {
      await page.setContent(html);
      await expectAccessible(page, name);
    });
  }

  test('fails on the unnamed one of two dialogs, naming the step, the rule and the node', async ({ page }) => {
    await page.setContent(body(NAMED + UNNAMED));
    const failure = await expectAccessible(page, 'two dialogs').then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain('"two dialogs"');
    expect(failure).toContain('aria-dialog-name (serious)');
    expect(failure).toContain('#unnamed');
    expect(failure).not.toContain('#t1');
  });

  test.describe('fails on a viewport that keeps a reader from zooming, though axe calls it moderate', () => {
    for (const content of ['width=device-width, initial-scale=1.0, user-scalable=no', 'width=device-width, maximum-scale=1.0']) {
      test(content, async ({ page }) => {
        await page.setContent(body(NAMED, `<meta name="viewport" content="${content}">`));
        await expect(expectAccessible(page, 'pinned zoom')).rejects.toThrow(/meta-viewport \(moderate\)/);
      });
    }
  });

  test('fails on a button inside a button', async ({ page }) => {
    await page.setContent(body('<div role="button" tabindex="0" id="outer">卡片<button>删除</button></div>'));
    await expect(expectAccessible(page, 'nested')).rejects.toThrow(/nested-interactive \(serious\)[\s\S]*#outer/);
  });
});
