import type { EmbeddedPlatform } from '.';
import { ConstDay } from '../../utils/dates';

const LINK_ROOT = 'https://www.morvane.it/notizie/';

interface DemoNews {
  id: string;
  title: string;
  description: string;
  slug: string;
  day: ConstDay;
}

/** News of Affi in this month, the one before and the year before, relative to today. */
function affiNews(today: ConstDay): DemoNews[] {
  const recent = today.addDays(-2);
  // Five days before the first of this month: always in the previous month.
  const lastMonth = today.addDays(-(today.day + 4));
  return [
    {
      id: 'affi-001',
      title: 'Nuovo calendario della raccolta',
      description: 'Dal prossimo mese cambiano i giorni di raccolta di carta e plastica.',
      slug: 'nuovo-calendario',
      day: recent,
    },
    {
      id: 'affi-002',
      title: "Chiusura straordinaria dell'isola ecologica",
      description: "Sabato l'isola ecologica di Affi resterà chiusa per lavori.",
      slug: 'chiusura-isola-ecologica',
      day: recent,
    },
    {
      id: 'affi-003',
      title: 'Distribuzione dei sacchetti per il secco',
      description: 'I nuovi sacchetti si ritirano in municipio il martedì mattina.',
      slug: 'sacchetti-secco',
      day: lastMonth,
    },
    {
      id: 'affi-004',
      title: 'Raccolta del verde: orari invernali',
      description: 'Fino a marzo il verde si raccoglie ogni due settimane.',
      slug: 'verde-orari-invernali',
      day: new ConstDay(today.year - 1, 11, 14),
    },
  ];
}

export function seedNewsDemo(p: EmbeddedPlatform, today: ConstDay = ConstDay.today()): void {
  const news = affiNews(today);
  p.database.put('news/comunes_items/Affi', Object.fromEntries(news.map((n) => [n.id, true])));
  for (const n of news) {
    p.database.put(`news/items/${n.id}`, {
      title: n.title,
      description: n.description,
      link: LINK_ROOT + n.slug,
      newsDate: n.day.toYYYYMMDD,
    });
  }
}
