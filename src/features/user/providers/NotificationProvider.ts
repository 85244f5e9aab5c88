import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { NotificationModel } from '@/shared/models/NotificationModel';
import { asObject, isMissing, readInt, readList } from '@/shared/models/wire';

const pageSize = 20;
const maxUnread = 999;

/**
 * The signed-in account's notifications, loaded page by page, and the unread count shown as a
 * badge. One page load runs at a time. Failures are only logged.
 */
export class NotificationProvider extends ChangeNotifier {
  private _notifications: NotificationModel[] = [];
  private _unreadCount = 0;
  private _isLoading = false;
  private _currentPage = 1;
  private _totalPages = 1;
  /** Raised by `clear`, so a page of the previous account is not applied afterwards. */
  private generation = 0;

  get notifications(): readonly NotificationModel[] {
    return this._notifications;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last page loaded (or reported by the backend). */
  get currentPage(): number {
    return this._currentPage;
  }

  get totalPages(): number {
    return this._totalPages;
  }

  get hasMore(): boolean {
    return this._currentPage < this._totalPages;
  }

  /** Loads the current page; with `refresh` starts again from page 1 with an empty list. */
  async loadNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this._isLoading) return;
    if (refresh) {
      this._currentPage = 1;
      this._notifications = [];
    }
    await this.loadPage(this._currentPage, refresh);
  }

  /**
   * Loads the page after the current one. The page counter moves only once that page has loaded,
   * so a page that failed is asked for again next time.
   */
  async loadMore(): Promise<void> {
    if (this._isLoading || this._currentPage >= this._totalPages) return;
    await this.loadPage(this._currentPage + 1, false);
  }

  private async loadPage(page: number, replace: boolean): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.get('/notifications', { page: String(page), limit: String(pageSize) });
      // Cleared meanwhile: this page belongs to the previous account, and a new load may be running.
      if (generation !== this.generation) return;
      if (reply.success === true) {
        // The page is taken whole or not at all.
        const entries = readList(reply, 'notifications', (o) => NotificationModel.fromJson(o));
        this._notifications = replace ? entries : [...this._notifications, ...entries];
        this._currentPage = page;
        if (!isMissing(reply.pagination)) {
          const pagination = asObject(reply.pagination);
          this._totalPages = readInt(pagination, 'pages', 1);
          this._currentPage = readInt(pagination, 'page', 1);
        }
      }
    } catch (e) {
      debugPrint('Load notifications error: ' + String(e));
    }
    if (generation !== this.generation) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadUnreadCount(): Promise<void> {
    try {
      const reply = await ApiService.get('/notifications/unread');
      if (reply.success !== true) return;
      this._unreadCount = readInt(reply, 'count', 0);
      this.notifyListeners();
    } catch (e) {
      debugPrint('Load unread count error: ' + String(e));
    }
  }

  async markAsRead(notificationId: string): Promise<void> {
    try {
      const reply = await ApiService.put(apiPath('/notifications', notificationId) + '/read');
      if (reply.success !== true) return;
      const index = this._notifications.findIndex((n) => n.id === notificationId);
      if (index < 0 || this._notifications[index].isRead) return;
      const updated = NotificationModel.fromJson(asObject(reply.notification));
      const next = [...this._notifications];
      next[index] = updated;
      this._notifications = next;
      this._unreadCount = clampUnread(this._unreadCount - 1);
      this.notifyListeners();
    } catch (e) {
      debugPrint('Mark as read error: ' + String(e));
    }
  }

  /** Marks everything read on the backend, zeroes the count and reloads the first page. */
  async markAllAsRead(): Promise<void> {
    try {
      const reply = await ApiService.put('/notifications/read-all');
      if (reply.success !== true) return;
      this._unreadCount = 0;
      await this.loadNotifications({ refresh: true });
    } catch (e) {
      debugPrint('Mark all as read error: ' + String(e));
    }
  }

  async deleteNotification(notificationId: string): Promise<void> {
    try {
      const reply = await ApiService.delete(apiPath('/notifications', notificationId));
      if (reply.success !== true) return;
      // An entry no longer held (the list was reloaded meanwhile) leaves the count alone.
      const held = this._notifications.find((n) => n.id === notificationId);
      if (held && !held.isRead) this._unreadCount = clampUnread(this._unreadCount - 1);
      this._notifications = this._notifications.filter((n) => n.id !== notificationId);
      this.notifyListeners();
    } catch (e) {
      debugPrint('Delete notification error: ' + String(e));
    }
  }

  /**
   * Forgets everything (on sign-out). A page load still running is abandoned: its reply is not
   * applied, and the next account's first page may load at once.
   */
  clear(): void {
    this.generation++;
    this._isLoading = false;
    this._notifications = [];
    this._unreadCount = 0;
    this._currentPage = 1;
    this._totalPages = 1;
    this.notifyListeners();
  }
}

function clampUnread(value: number): number {
  return Math.min(maxUnread, Math.max(0, value));
}
