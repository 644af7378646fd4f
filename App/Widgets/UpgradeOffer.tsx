// The upgrade offer of the main container and of About: the dialog's state, its close and download buttons, and
// the dialog drawn over the screen. A screen extends `UpgradeOfferScreen` and offers a version record it accepts.
import React, { Component, type ReactNode } from 'react';
import { downloadAndOpen, type AppVersionRecord } from '../Helpers/AppUpgrade';
import UpgradeDialog from './UpgradeDialog';

export interface UpgradeOfferState {
  showUpgradeDiag: boolean;
  diagTitle: string;
  diagContent: string;
  upgradeData: AppVersionRecord;
  progressPercent: number;
  totals: number | string;
  parts: number | string;
}

/** The dialog's state before any offer, with its question. */
export function upgradeOfferState(diagTitle: string): UpgradeOfferState {
  return { showUpgradeDiag: false, diagTitle, diagContent: '', upgradeData: {}, progressPercent: 0, totals: '', parts: '' };
}

export abstract class UpgradeOfferScreen<P, S extends UpgradeOfferState> extends Component<P, S> {
  protected mounted = false;
  /** Shown while the download starts; none when absent. */
  protected upgradeProgressHint?: string;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A state change, dropped once the screen is gone. */
  protected update(patch: Partial<S>): void {
    if (this.mounted) {
      this.setState(patch as S);
    }
  }

  /** Shows the dialog for `answer`: its description, and a copy of it for the download. */
  protected offerVersion(answer: Partial<AppVersionRecord>): void {
    this.update({ showUpgradeDiag: true, diagContent: answer.versionDesc ?? '', upgradeData: { ...answer } } as Partial<S>);
  }

  _onUpgradeClose = (): void => {
    this.update({ showUpgradeDiag: false } as Partial<S>);
  };

  _downloadApp = (): void => {
    downloadAndOpen(this.state.upgradeData, {
      ...(this.upgradeProgressHint === undefined ? {} : { progressHint: this.upgradeProgressHint }),
      onProgress: figures => this.update((figures.progressPercent === 100 ? { ...figures, showUpgradeDiag: false } : figures) as Partial<S>),
      onOpened: () => this.update({ showUpgradeDiag: false } as Partial<S>),
    });
  };

  protected renderUpgradeDialog(): ReactNode {
    const { showUpgradeDiag, diagTitle, diagContent, progressPercent, totals, parts } = this.state;
    return showUpgradeDiag ? (
      <UpgradeDialog
        title={diagTitle}
        content={diagContent}
        progressPercent={progressPercent}
        totals={totals}
        parts={parts}
        onClose={this._onUpgradeClose}
        onUpgrade={this._downloadApp}
      />
    ) : null;
  }
}
