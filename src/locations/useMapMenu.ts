import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

// The landmark map's menu column and its search field: open or closed, the
// field shown or hidden, and the text typed. Closing the menu ends the
// search; the map says what a search or a close shows.

export function useMapMenu(
  opensWithMenu: boolean,
  onSearch: (text: string) => void,
  onClose: () => void,
) {
  const [searchtext, setSearchtext] = useState('');
  const [menuOpened, setMenuOpened] = useState(opensWithMenu);
  const [searching, setSearching] = useState(opensWithMenu);

  const search = (text: string) => {
    setSearchtext(text);
    onSearch(text);
  };

  const toggleMenu = () => {
    LayoutAnimation.configureNext({
      duration: 200,
      update: { type: 'linear' },
      create: { type: 'linear', property: 'opacity' },
      delete: { type: 'linear', property: 'opacity' },
    });
    const next = !menuOpened;
    setMenuOpened(next);
    setSearching(next);
    if (!next) {
      onClose();
      setSearchtext('');
    }
  };

  const closeMenu = () => {
    setMenuOpened(false);
    setSearching(false);
  };

  return {
    menuOpened,
    searching,
    searchtext,
    search,
    toggleMenu,
    closeMenu,
    toggleSearching: () => setSearching((v) => !v),
  };
}
