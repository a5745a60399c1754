/*
 * Shows an indexed list of cities, with the hot ones in a panel above the table, and closes the
 * page with the tapped city's name as its result. Both kinds of button go through the same pick
 * function, so the opener receives a plain name and not a code. The location code serves only to
 * highlight the matching table row.
 */
import type { ReactNode } from 'react';
import { IndexBar } from 'antd-mobile';
import { usePage } from '../../kit/navigation/page';
import cities from './cities.json';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { CitySelectorProps } from './props';

// The full-screen city selector. Its table (scripts/cities.mjs) holds the prefecture-level
// cities grouped by pinyin initial; this module is loaded only when the selector opens.
const TABLE = cities as [string, [string, string][]][];

export default function CitySelector({ title, locationCode, hotCities }: CitySelectorProps): ReactNode {
  const page = usePage<string>();
  const pick = (name: string) => page.close(name);
  // The panel takes its index mark from the first hot city, so the tags of the others have no
  // effect. An empty list yields '★', but the panel is then not rendered.
  const hotTag = hotCities[0]?.tag ?? '★';
  return (
    <div className="home-city-page">
      <MyAppBar title={title} isBack />
      <div className="home-city-list">
        <IndexBar>
          {hotCities.length > 0 && (
            <IndexBar.Panel index={hotTag} title="定位城市" key="hot">
              <div className="home-city-hot">
                {hotCities.map((c) => (
                  <button type="button" key={c.id} className="home-city-chip vm-hit" onClick={() => pick(c.name)}>
                    {c.name}
                  </button>
                ))}
              </div>
            </IndexBar.Panel>
          )}
          {TABLE.map(([letter, rows]) => (
            <IndexBar.Panel index={letter} title={letter} key={letter}>
              {rows.map(([code, name]) => (
                <button
                  type="button"
                  key={code}
                  className={code === locationCode ? 'home-city-row home-city-current' : 'home-city-row'}
                  onClick={() => pick(name)}
                >
                  {name}
                </button>
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </div>
  );
}
