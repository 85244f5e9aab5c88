/*
 * Runs the negotiation over one order or shipment, from finding the chat to paying the agreed
 * price. The opening fills two mutable holders: one keeps the order, chat and other party, the
 * other polls the messages; since React watches neither, changes appear through redraw. Merchants
 * propose prices, and answers go to the server first and are then followed by wallet checks, price
 * updates or a confirmation request. Most steps wait on the network or a dialog, so they check
 * that the session is still open before showing anything. Accepted order prices lead to the
 * payment sheet, then to the invoice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import {
  ERROR_PREFIX,
  PAYMENT_TAKEN_CONFIRMING,
  WALLET_LOAD_FAILED,
} from '@/features/user/screens/checkout/checkoutPayment';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { ChatModel } from '@/shared/models/ChatModel';
import { OrderModel } from '@/shared/models/OrderModel';
import { UserRole } from '@/shared/models/UserRole';
import { isMissing } from '@/shared/models/wire';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { ChatHeader } from './ChatHeader';
import { isJson, merchantNameOf, optText, useChatComposer } from './chatComposer';
import { ChatSession, errorOf, senderOf, type ChatMessage } from './ChatSession';
import { confirm } from './ConfirmDialog';
import { CourierBubble } from './CourierBubble';
import { GREEN, proposalOf } from './chatMessageFields';
import { NegotiationBubble } from './NegotiationBubble';
import { NegotiationOrderCard } from './NegotiationOrderCard';
import { payNegotiatedOrder } from './negotiationPayment';
import {
  confirmationRequestText,
  localIsoAfter,
  NegotiationFailures,
  parseAmount,
  positiveAmount,
  poundsText,
  proposalText,
} from './negotiationTexts';
import { PaymentSheet } from './PaymentSheet';
import { NegotiationChatState } from './NegotiationChatState';
import { ProposalDialog } from './ProposalDialog';

/**
 * Only the value "courier" changes the behaviour; other chat types are handled as the chat with
 * the merchant.
 */
export type NegotiationChatScreenProps = { orderId: string; chatType: string };

/**
 * An unusable or untyped chat yields an empty text. As that differs from "delivery", such a chat
 * can still be picked as the merchant chat.
 */
function typeOfChat(chat: unknown): string {
  return isJson(chat) && typeof chat.type === 'string' ? chat.type : '';
}

/**
 * The chat about one order (or shipment) with its merchant, or with a courier ("courier" type):
 * the order card with the buy button, the messages polled every 3 seconds, price proposals and
 * their answers, and the payment of an accepted price.
 */
export function NegotiationChatScreen({ orderId, chatType }: NegotiationChatScreenProps) {
  const auth = useWatch(AuthProvider);
  const wallet = useRead(WalletProvider);
  const orders = useRead(OrdersProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Long-lived holders of the open chat, mutated by the async steps and read when drawing.
  const [session] = useState(() => new ChatSession(redraw));
  const [opened] = useState(() => new NegotiationChatState());
  const composer = useChatComposer(session, auth.user, router);
  // Kept in a ref because the draft must outlive the dialog, while typing in it need not redraw
  // this screen.
  const priceText = useRef('');
  // Guards against a second payment starting while one is running. A ref changes at once, whereas
  // state would show its new value only after the next draw.
  const paying = useRef(false);
  const isCourier = chatType === 'courier';
  // Asked again after each wait, since the user can leave the screen while a request or dialog is
  // pending.
  const open = () => !session.isClosed;

  // The steps build on each other: the order supplies the merchant for creating a chat and for
  // finding the other party, and the chat supplies the id for the session. A thrown error skips
  // the remaining steps but keeps what was already stored. Rejecting a courier offer runs this
  // again.
  const loadData = async () => {
    try {
      const orderReply = await ApiService.get(apiPath('/orders', orderId));
      if (orderReply.success === true && !isMissing(orderReply.order)) {
        opened.set({ order: OrderModel.fromJson(orderReply.order) });
      } else {
        // The id is tried as a shipment only when no order came back. A shipment is remembered as
        // a flag alone, so no order card is drawn for it.
        const shipmentReply = await ApiService.get(apiPath('/shipments', orderId));
        if (shipmentReply.success === true && !isMissing(shipmentReply.shipment))
          opened.set({ isShipment: true });
      }
      const userId = auth.user?.id ?? null;

      const chatsReply = await ApiService.get(apiPath('/chats/order', orderId));
      const list = chatsReply.chats;
      if (chatsReply.success === true && Array.isArray(list)) {
        // One order can have both kinds of chat. With the types "negotiation" and "delivery" in
        // the list, the courier screen takes the second and the merchant screen the first.
        const found = isCourier
          ? list.find((c) => typeOfChat(c) === 'delivery')
          : list.find((c) => typeOfChat(c) !== 'delivery');
        if (found !== undefined) {
          // A missing chat is created only on the merchant screen and only for an order. A courier
          // chat or a shipment chat that is not found stays absent, and the screen shows the empty
          // state.
          opened.set({ chat: ChatModel.fromJson(found) });
        } else if (!isCourier && opened.order !== null && userId !== null) {
          const order = opened.order;
          // The chat is between the order's shopper and its merchant, whichever of them opens it.
          const shopper = order.merchantId === userId ? order.userId : userId;
          const created = await ApiService.post('/chats', {
            orderId,
            participants: [shopper, order.merchantId],
            type: 'negotiation',
          });
          if (created.success === true && !isMissing(created.chat))
            opened.set({ chat: ChatModel.fromJson(created.chat) });
        }
      }

      const chat = opened.chat;
      let other: string | null = null;
      if (chat !== null && userId !== null) {
        // The first participant who is not the signed-in user is the other party. The order's
        // merchant is the fallback when the chat names nobody else.
        other = chat.participants.find((p) => p !== userId) ?? opened.order?.merchantId ?? null;
      } else {
        other = opened.order?.merchantId ?? null;
      }
      if (other !== null && other !== '') {
        const userReply = await ApiService.get(apiPath('/auth/user', other));
        if (userReply.success === true && isJson(userReply.user)) {
          const user = userReply.user;
          opened.set({ otherPartyImage: optText(user, 'profileImage') });
          // Couriers are shown by their plain name with a generic title as fallback, while
          // merchants go through the shared merchant naming.
          if (isCourier && chat !== null && userId !== null) {
            opened.set({ otherPartyName: optText(user, 'name') ?? 'المندوب' });
          } else {
            opened.set({ otherPartyName: merchantNameOf(user) });
          }
        }
      }
      // Started last and awaited, so the header data is in place and the session's start has
      // settled before the spinner goes.
      if (chat !== null) await session.start(chat.id);
    } catch {
      // The opening ends with whatever it found so far.
    }
    opened.set({ isLoading: false });
    // The stored fields reach the screen only through this redraw, because the holder has no way
    // to notify React.
    if (open()) redraw();
  };

  useEffect(() => {
    void loadData();
    return () => session.close();
    // The screen is built for one order; the opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendPriceProposal = async () => {
    // The draft is copied before the request, as the ref can change while the reply is awaited.
    const text = priceText.current;
    const chat = opened.chat;
    const user = auth.user;
    if (text === '' || chat === null || user === null) return;
    const read = parseAmount(text);
    const amount = read !== null && read > 0 ? read : null;
    if (amount === null) {
      // The text stays for the next dialog, so it can be corrected.
      if (open()) TopSnackBar.error(NegotiationFailures.invalidAmount);
      return;
    }
    // The sender's fields are spread first, so the text, type and proposal written after them win
    // on a shared key.
    const reply = await session.post({
      ...senderOf(user),
      text: proposalText(amount),
      type: 'priceProposal',
      priceProposal: { amount, status: 'pending', expiresAt: localIsoAfter(new Date(), 300) },
    });
    if (reply.success === true) {
      // Cleared only if it is still the text that was sent. If "250" is on its way and the user
      // has meanwhile typed "240" in a reopened dialog, the "240" is kept.
      if (priceText.current === text) priceText.current = '';
    } else if (open()) {
      TopSnackBar.error(ERROR_PREFIX + errorOf(reply, NegotiationFailures.proposalRefused));
    }
    // Polled after a refusal too, so the list matches what the server holds.
    await session.poll();
  };

  const showPriceProposalDialog = async () => {
    const send = await router.showDialog<boolean>((close) => (
      <ProposalDialog
        currentPrice={opened.order?.totalPrice ?? null}
        initialText={priceText.current}
        onTextChange={(text) => (priceText.current = text)}
        close={close}
      />
    ));
    // Only an explicit true sends. Dismissing the dialog keeps the draft, since each change was
    // already written to the ref.
    if (send === true) void sendPriceProposal();
  };

  /**
   * The wallet is judged only once it holds the signed-in account's figures: a chat opened by a
   * link or a reload comes before anything loaded it, and its zeros would turn down every offer.
   */
  const walletHeld = async (): Promise<boolean> => {
    const user = auth.user;
    if (user === null) return false;
    // The account id is compared rather than a simple loaded flag, so figures left from another
    // account do not count.
    if (wallet.loadedFor === user.id) return true;
    await wallet.loadWallet(user.id);
    // Whether loading worked is judged by loadedFor, not by the call having returned.
    if (wallet.loadedFor === user.id) return true;
    if (open()) TopSnackBar.error(WALLET_LOAD_FAILED);
    return false;
  };

  /** Only the order's own shopper buys it; the merchant sees the card without the buy button. */
  const isOrderShopper = (order: OrderModel | null): order is OrderModel =>
    order !== null && auth.user !== null && order.userId === auth.user.id;

  // Reached from the card's buy button and from the payment sheet. It checks shopper, wallet and
  // balance, asks for confirmation, and only then pays.
  const proceedToPayment = async () => {
    const order = opened.order;
    if (!isOrderShopper(order) || paying.current) return;
    if (!(await walletHeld()) || !open()) return;
    // The agreed price takes precedence over the total: with a total of 300 and a negotiated 250,
    // the amount is 250.
    const amount = order.negotiatedPrice ?? order.totalPrice;
    // Locked money cannot be spent. A balance of 500 with 120 locked leaves 380, so 400 is refused
    // while exactly 380 goes through.
    if (amount > wallet.balance - wallet.lockedAmount) {
      TopSnackBar.error('رصيدك غير كاف. المطلوب: ' + poundsText(amount));
      return;
    }
    const yes = await confirm(router, {
      title: 'تأكيد الدفع',
      message: 'سيتم خصم ' + poundsText(amount) + ' من محفظتك',
      cancelLabel: 'إلغاء',
      confirmLabel: 'تأكيد الدفع',
    });
    // The flag is tested again because two taps can both get as far as the confirmation before
    // either has set it.
    if (!yes || paying.current) return;
    paying.current = true;
    const outcome = await payNegotiatedOrder(wallet, orders, order, amount);
    paying.current = false;
    // Leaving the screen does not undo the payment; it only skips the messages and the move to the
    // invoice.
    if (!open()) return;
    if (outcome.kind === 'failed') {
      TopSnackBar.error(ERROR_PREFIX + outcome.text);
      return;
    }
    // An unconfirmed outcome is not a failure: the user is told the payment is still being
    // confirmed and is taken to the invoice as well.
    if (!outcome.confirmed) TopSnackBar.error(PAYMENT_TAKEN_CONFIRMING);
    router.go(AppRoutes.invoicePath(order.id));
  };

  const showPaymentConfirmation = async (order: OrderModel, amount: number) => {
    const pay = await router.showBottomSheet<boolean>(
      (close) => <PaymentSheet order={order} amount={amount} close={close} />,
      { bare: true },
    );
    // The sheet only asks; the balance check and the final confirmation still happen in
    // proceedToPayment.
    if (pay === true) await proceedToPayment();
  };

  // Answers a merchant-chat proposal. A rejection is a single update, while an acceptance is
  // checked first and followed by takeAcceptedPrice once the server has taken the answer.
  const respondToProposal = async (messageId: string, accept: boolean) => {
    const chat = opened.chat;
    if (chat === null || !(opened.isShipment || opened.order !== null)) return;
    const messagePath = apiPath('/chats', chat.id, 'messages', messageId);
    const fail = (text: string) => {
      if (open()) TopSnackBar.error(ERROR_PREFIX + text);
    };
    // An acceptance needs a real amount; one that is not is refused before anything is sent.
    let amount: number | null = null;
    if (accept) {
      const message = session.messages.find((m) => m._id === messageId);
      // The amount is read from the session's current copy of the message. If the message is no
      // longer in the list, the result is null and the acceptance is refused.
      amount = positiveAmount(message !== undefined ? proposalOf(message)?.amount : undefined);
      if (amount === null) {
        fail(NegotiationFailures.invalidProposal);
        await session.poll();
        return;
      }
      // Nothing is answered until the wallet can be judged, so an unread wallet turns nothing down.
      if (!(await walletHeld())) return;
    }
    const answered = await ApiService.put(messagePath, {
      'priceProposal.status': accept ? 'accepted' : 'rejected',
    });
    if (answered.success !== true) {
      fail(errorOf(answered, NegotiationFailures.answerRefused));
    } else if (amount !== null) {
      // The amount is set only on the accept path, so a non-null value here also means that this
      // answer was an acceptance.
      await takeAcceptedPrice(messagePath, amount, fail);
    }
    await session.poll();
  };

  /**
   * After an acceptance: the wallet check, then the agreed price written to the shipment or the
   * order. The payment sheet opens only once the order holds the new price; a refused price
   * update withdraws the acceptance (as a wallet shortfall does) and keeps the order's price.
   */
  const takeAcceptedPrice = async (messagePath: string, amount: number, fail: (text: string) => void) => {
    const withdraw = () => ApiService.put(messagePath, { 'priceProposal.status': 'rejected' });
    const available = wallet.balance - wallet.lockedAmount;
    // With 500 in the wallet, 120 locked and an accepted 450, the available 380 falls short: the
    // acceptance is turned back into a rejection and both figures are shown. An equal amount
    // passes.
    if (amount > available) {
      await withdraw();
      if (open()) {
        TopSnackBar.error(
          'رصيدك غير كافي. المطلوب: ' + poundsText(amount) + '، المتاح: ' + poundsText(available),
        );
      }
      return;
    }
    // A shipment takes the agreed price and its status in one request, and the work ends there:
    // the payment sheet is for orders only.
    if (opened.isShipment) {
      const reply = await ApiService.put(apiPath('/shipments', orderId, 'status'), {
        status: 'pending',
        agreedPrice: amount,
      });
      if (reply.success !== true) {
        await withdraw();
        fail(errorOf(reply, NegotiationFailures.shipmentPriceRefused));
      }
      return;
    }
    const order = opened.order;
    if (order === null) return;
    const reply = await ApiService.put(apiPath('/orders', order.id), { negotiatedPrice: amount });
    if (reply.success !== true) {
      await withdraw();
      fail(errorOf(reply, NegotiationFailures.orderPriceRefused));
      return;
    }
    // The copy must be stored before the sheet opens, because proceedToPayment reads the order
    // from the holder again. With the old order it would charge the earlier price.
    const updated = order.copyWith({ negotiatedPrice: amount });
    opened.set({ order: updated });
    if (open()) {
      redraw();
      // The merchant can be the one accepting, so the sheet is shown only to the shopper. It is
      // not awaited, which lets the caller poll the messages while the sheet is open.
      if (isOrderShopper(updated)) void showPaymentConfirmation(updated, amount);
    }
  };

  /** The id of a courier offer, which an answer to it is sent under; none when it has no id. */
  const offerId = (offer: ChatMessage): string | null =>
    typeof offer._id === 'string' && offer._id !== '' ? offer._id : null;

  // Accepting takes two writes: the offer is marked accepted, then a confirmation request asks the
  // courier for the final word. The wallet is only checked here; no payment is started.
  const acceptCourierProposal = async (offer: ChatMessage) => {
    const chat = opened.chat;
    if (chat === null) return;
    const fail = (text: string) => {
      if (open()) TopSnackBar.error('خطأ: ' + text);
    };
    const amount = positiveAmount(proposalOf(offer)?.amount);
    const id = offerId(offer);
    // Both are checked before the dialog, since without an id there is no message to update and
    // without an amount nothing to confirm.
    if (amount === null || id === null) {
      fail(NegotiationFailures.invalidProposal);
      return;
    }
    const user = auth.user;
    if (user === null) return;
    if (!(await walletHeld()) || !open()) return;
    const available = wallet.balance - wallet.lockedAmount;
    if (amount > available) {
      if (open()) {
        TopSnackBar.error(
          'رصيدك غير كافي لقبول عرض التوصيل. المطلوب: ' +
            poundsText(amount) +
            '، المتاح: ' +
            poundsText(available),
        );
      }
      return;
    }
    const yes = await confirm(router, {
      title: 'تأكيد قبول العرض',
      message:
        'هل توافق على سعر التوصيل ' + poundsText(amount) + '؟\nسيتم إرسال تأكيد للمندوب للموافقة النهائية.',
      cancelLabel: 'إلغاء',
      confirmLabel: 'قبول',
      confirmColor: GREEN,
    });
    // The dialog can stay open for a while, so the screen is checked again before the first write.
    if (!yes || !open()) return;
    try {
      // The answer goes to the offer that was tapped, not to whichever offer is newest.
      const marked = await ApiService.put(apiPath('/chats', chat.id, 'messages', id), {
        'priceProposal.status': 'accepted',
      });
      if (marked.success !== true) {
        fail(errorOf(marked, NegotiationFailures.offerRefused));
      } else {
        // Posted only after the mark succeeded, otherwise the courier would be asked to confirm an
        // offer the server has not recorded as accepted.
        const request = await session.post({
          ...senderOf(user),
          text: confirmationRequestText(amount),
          type: 'confirmationRequest',
          priceProposal: { amount, status: 'pending' },
        });
        if (request.success !== true) fail(errorOf(request, NegotiationFailures.confirmationRefused));
        else if (open()) TopSnackBar.success('تم قبول العرض! بانتظار تأكيد المندوب...');
      }
      // Brings the changed offer and the new request into the list without waiting for the next
      // timed poll.
      if (open()) await session.poll();
    } catch (e) {
      fail(String(e));
    }
  };

  // Needs no amount or wallet, only the offer's id, so an offer with an unusable price can still
  // be rejected.
  const rejectCourierProposal = async (offer: ChatMessage) => {
    const chat = opened.chat;
    if (chat === null) return;
    const fail = (text: string) => {
      if (open()) TopSnackBar.error('خطأ: ' + text);
    };
    const id = offerId(offer);
    if (id === null) {
      fail(NegotiationFailures.invalidProposal);
      return;
    }
    try {
      const marked = await ApiService.put(apiPath('/chats', chat.id, 'messages', id), {
        'priceProposal.status': 'rejected',
      });
      if (marked.success !== true) {
        fail(errorOf(marked, NegotiationFailures.offerRefused));
        return;
      }
      if (open()) {
        TopSnackBar.error('تم رفض العرض. يمكنك انتظار عروض أخرى');
        // Repeats the whole opening rather than just polling. The loading flag is not raised
        // again, so the current messages stay visible meanwhile.
        void loadData();
      }
    } catch (e) {
      fail(String(e));
    }
  };

  if (opened.isLoading) {
    return (
      <View testID="NegotiationChatScreen" style={styles.fill}>
        <LoadingIndicator />
      </View>
    );
  }

  const me = auth.user?.id;
  const chat = opened.chat;
  const messages = session.messages;
  const background = isDark ? AppColors.backgroundDark : AppColors.background;

  return (
    <View testID="NegotiationChatScreen" style={[styles.fill, { backgroundColor: background }]}>
      <ChatHeader
        name={opened.otherPartyName ?? (isCourier ? 'المندوب' : 'التاجر')}
        subtitle={isCourier ? 'تفاوض على التوصيل' : 'تفاوض على السعر'}
        image={opened.otherPartyImage}
        icon={isCourier ? 'rider' : 'store'}
      />
      {opened.order !== null ? (
        <NegotiationOrderCard
          order={opened.order}
          canBuy={isOrderShopper(opened.order)}
          onBuy={() => void proceedToPayment()}
        />
      ) : null}
      <View style={styles.fill}>
        {chat === null ? (
          <EmptyState icon="chat" title="لا توجد محادثة" testID="chat-none" />
        ) : messages.length === 0 ? (
          <EmptyState icon="chat-bubble-outline" title="ابدأ المحادثة" testID="chat-empty" />
        ) : (
          <FlatList
            data={messages}
            keyExtractor={(m, i) => (typeof m._id === 'string' ? m._id : 'i' + String(i))}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => {
              // Decides the side of the bubble and, inside it, whether answer buttons may appear:
              // one's own proposal cannot be answered in the merchant chat.
              const mine = item.senderId === me;
              return isCourier ? (
                <CourierBubble
                  message={item}
                  mine={mine}
                  onAccept={() => void acceptCourierProposal(item)}
                  onReject={() => void rejectCourierProposal(item)}
                />
              ) : (
                <NegotiationBubble
                  message={item}
                  mine={mine}
                  onAnswer={(accept) =>
                    void respondToProposal(typeof item._id === 'string' ? item._id : '', accept)
                  }
                />
              );
            }}
          />
        )}
      </View>
      <View style={[styles.input, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}>
        {auth.user?.role === UserRole.merchant ? (
          <IconButton
            icon={({ size }) => <MaterialIcons name="attach-money" size={size} color={AppColors.primary} />}
            onPress={() => void showPriceProposalDialog()}
            accessibilityLabel="اقتراح سعر"
            testID="chat-propose"
          />
        ) : null}
        <IconButton
          icon={({ size }) => <MaterialIcons name="image" size={size} color={AppColors.primary} />}
          onPress={() => void composer.sendImage()}
          accessibilityLabel="إرسال صورة"
          testID="chat-image-button"
        />
        <TextInput
          mode="outlined"
          dense
          style={styles.field}
          placeholder="اكتب رسالتك..."
          accessibilityLabel="الرسالة"
          value={composer.text}
          onChangeText={composer.setText}
          onSubmitEditing={composer.send}
          returnKeyType="send"
          testID="chat-message-field"
        />
        <IconButton
          icon={({ size }) => <MaterialIcons name="send" size={size} color={AppColors.white} />}
          containerColor={AppColors.primary}
          onPress={composer.send}
          accessibilityLabel="إرسال"
          testID="chat-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  input: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  field: { flex: 1 },
});
