import React, { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenNavigation } from '../media/openAndPlay';
import { network } from '../platform/network';
import { useAppSelector } from '../state/store';
import { createDownloadManagerCore } from './appDownloads';
import DownloadList from './DownloadList';
import { downloadService } from './downloadService';

export interface DownloadManagerProps {
  navigation?: ScreenNavigation;
  /** The text of the screen's search box: rows are narrowed to titles holding it. */
  search: string;
}

/**
 * Turns the download queue into files: restores it at start, follows the network
 * (holding the queue back on a cellular connection when downloads are for Wi-Fi
 * only), runs the queue after every change, and draws the downloads list with
 * the progress of the running transfers. The transfers themselves run in the
 * download service, so they outlive this component.
 */
export default function DownloadManager({ navigation, search }: DownloadManagerProps) {
  const [core] = useState(createDownloadManagerCore);
  const [connectionType, setConnectionType] = useState<string>();
  // Inputs whose change is a run trigger: the queue, the user's choice, the connection.
  const files = useAppSelector((state) => state.Files);
  const onlyOverWifi = useAppSelector((state) => state.User.userGeneralInfo?.onlyDownloadOverWifi);
  const inProgress = useSyncExternalStore(downloadService.subscribe, downloadService.inProgress);

  useEffect(() => {
    downloadService.watch();
    let alive = true;
    void core.start().then(() => {
      if (alive) core.checkPending();
    });
    const unsubscribe = network.subscribe((report) => {
      core.onNetworkReport(report);
      setConnectionType(report.type);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [core]);

  // After every redraw: run the queue unless the Wi-Fi rule holds it back.
  useEffect(() => {
    core.checkPending();
  }, [core, files, onlyOverWifi, connectionType, inProgress, navigation]);

  return <DownloadList navigation={navigation} inProgress={inProgress} search={search} />;
}
