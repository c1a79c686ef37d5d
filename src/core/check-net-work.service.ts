import { Injectable } from '@angular/core';

/** Notes the network state once, when the shell creates it at start-up. */
@Injectable({ providedIn: 'root' })
export class CheckNetWorkService {
  constructor() {
    console.info('当前网络状态' + (navigator.onLine ? '连接' : '断开'));
  }
}
