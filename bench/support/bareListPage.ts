// The floor of the dashboard card tap: a page script that draws one button and, on its tap, fetches the feed,
// parses it with the browser's XML parser and draws as many rows as the screen holds (picture, title, summary,
// date), as the app's list draws them. Sent as text, run on a blank page of the demo's origin.

/** The app's episode card: its height and its margin on each side (px). */
const cardHeight = 100;
const cardMargin = 4;

export const bareListPage = (feedUrl: string, buttonName: string) => `
  (() => {
    const button = document.createElement('button');
    button.textContent = ${JSON.stringify(buttonName)};
    button.style.cssText = 'position:fixed;inset:0';
    document.body.append(button);
    const itunes = 'http://www.itunes.com/dtds/podcast-1.0.dtd';
    const child = (item, name) => item.getElementsByTagName(name)[0]?.textContent ?? '';
    const plain = (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
    button.addEventListener('click', async () => {
      const xml = await (await fetch(${JSON.stringify(feedUrl)})).text();
      const items = new DOMParser().parseFromString(xml, 'application/xml').getElementsByTagName('item');
      const list = document.createElement('ul');
      list.style.cssText = 'position:fixed;inset:0;margin:0;padding:0;list-style:none;overflow:auto;background:#fff';
      const rows = Math.min(items.length, Math.ceil(innerHeight / ${cardHeight + 2 * cardMargin}));
      for (let i = 0; i < rows; i++) {
        const item = items[i];
        const row = document.createElement('li');
        row.setAttribute('role', 'listitem');
        row.style.cssText = 'display:flex;gap:8px;height:${cardHeight}px;margin:${cardMargin}px;padding:8px;box-sizing:border-box;box-shadow:0 2px 4px #0004';
        const picture = document.createElement('img');
        picture.alt = '';
        picture.src = item.getElementsByTagNameNS(itunes, 'image')[0]?.getAttribute('href') ?? '';
        picture.style.cssText = 'width:84px;height:84px;object-fit:cover';
        const text = document.createElement('div');
        const title = document.createElement('h3');
        title.textContent = child(item, 'title');
        title.style.cssText = 'margin:0;font-size:16px';
        const summary = document.createElement('p');
        summary.textContent = plain(child(item, 'description'));
        summary.style.cssText = 'margin:0;font-size:14px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:4;-webkit-box-orient:vertical';
        const date = document.createElement('span');
        date.textContent = new Date(child(item, 'pubDate')).toLocaleDateString();
        text.append(title, summary, date);
        row.append(picture, text);
        list.append(row);
      }
      document.body.append(list);
    });
  })();
`;
