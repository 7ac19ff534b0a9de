import { News } from './news';

const record = {
  title: 'Calendario 2025',
  description: 'Il nuovo calendario',
  link: 'https://example.org/calendario',
  newsDate: 20250328,
};

describe('News.fromMap', () => {
  it('reads a news from its record map alone', () => {
    const news = News.fromMap(record);
    expect([news.title, news.description, news.url, news.day.toYYYYMMDD]).toEqual([
      'Calendario 2025',
      'Il nuovo calendario',
      'https://example.org/calendario',
      20250328,
    ]);
    expect(Object.keys(news).sort()).toEqual(['day', 'description', 'title', 'url']);
  });

  it.each<[string, unknown, string]>([
    ['no map', 'Calendario', 'Expected a map as a news record'],
    [
      'a title that is no text',
      { ...record, title: 3 },
      "Expected a text at 'title', found an integer",
    ],
  ])('refuses %s', (_, value, message) => {
    expect(() => News.fromMap(value)).toThrow(message);
  });
});
