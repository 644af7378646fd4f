// A plain scene bar: the title in the configured bar colours, with a back item.
import React from 'react';
import Config from '../Config/Config';
import NavBarItem from '../Views/NavBarItem';
import TitledBar from '../Views/TitledBar';

class ConfiguredBar extends TitledBar {
  protected colours() {
    return {
      barColor: Config.QvNavigationBarTintColor,
      titleColor: Config.QvNavigationBarItemColor,
      itemColor: Config.QvNavigationBarItemColor,
    };
  }
}

export function SceneBar({ title }: { title: string }) {
  return (
    <ConfiguredBar title={title} faction="center">
      <NavBarItem faction="left" />
    </ConfiguredBar>
  );
}
