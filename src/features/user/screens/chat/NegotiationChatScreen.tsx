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
import { ERROR_PREFIX } from '@/features/user/screens/checkout/checkoutPayment';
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
import { ChatSession, senderOf, type ChatMessage } from './ChatSession';
import { confirm } from './ConfirmDialog';
import { CourierBubble } from './CourierBubble';
import { chooseImageSource } from './ImageSourceSheet';
import { GREEN, proposalOf, textOf } from './chatMessageFields';
import { NegotiationBubble } from './NegotiationBubble';
import { NegotiationOrderCard } from './NegotiationOrderCard';
import { payNegotiatedOrder } from './negotiationPayment';
import {
  confirmationRequestText,
  localIsoAfter,
  parseAmount,
  poundsText,
  proposalText,
} from './negotiationTexts';
import { PaymentSheet } from './PaymentSheet';
import { NegotiationChatState } from './NegotiationChatState';
import { ProposalDialog } from './ProposalDialog';

export type NegotiationChatScreenProps = { orderId: string; chatType: string };

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeOfChat(chat: unknown): string {
  return isJson(chat) && typeof chat.type === 'string' ? chat.type : '';
}

function optText(o: Json, key: string): string | null {
  const value = o[key];
  return typeof value === 'string' ? value : null;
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
  const [messageText, setMessageText] = useState('');
  const priceText = useRef('');
  const paying = useRef(false);
  const isCourier = chatType === 'courier';
  const open = () => !session.isClosed;

  const loadData = async () => {
    try {
      const orderReply = await ApiService.get(apiPath('/orders', orderId));
      if (orderReply.success === true && !isMissing(orderReply.order)) {
        opened.set({ order: OrderModel.fromJson(orderReply.order) });
      } else {
        const shipmentReply = await ApiService.get(apiPath('/shipments', orderId));
        if (shipmentReply.success === true && !isMissing(shipmentReply.shipment))
          opened.set({ isShipment: true });
      }
      const userId = auth.user?.id ?? null;

      const chatsReply = await ApiService.get(apiPath('/chats/order', orderId));
      const list = chatsReply.chats;
      if (chatsReply.success === true && Array.isArray(list)) {
        const found = isCourier
          ? list.find((c) => typeOfChat(c) === 'delivery')
          : list.find((c) => typeOfChat(c) !== 'delivery');
        if (found !== undefined) {
          opened.set({ chat: ChatModel.fromJson(found) });
        } else if (!isCourier && opened.order !== null && userId !== null) {
          const created = await ApiService.post('/chats', {
            orderId,
            participants: [userId, opened.order.merchantId],
            type: 'negotiation',
          });
          if (created.success === true && !isMissing(created.chat))
            opened.set({ chat: ChatModel.fromJson(created.chat) });
        }
      }

      const chat = opened.chat;
      let other: string | null = null;
      if (chat !== null && userId !== null) {
        other = chat.participants.find((p) => p !== userId) ?? opened.order?.merchantId ?? null;
      } else {
        other = opened.order?.merchantId ?? null;
      }
      if (other !== null && other !== '') {
        const userReply = await ApiService.get(apiPath('/auth/user', other));
        if (userReply.success === true && isJson(userReply.user)) {
          const user = userReply.user;
          opened.set({ otherPartyImage: optText(user, 'profileImage') });
          if (isCourier && chat !== null && userId !== null) {
            opened.set({ otherPartyName: optText(user, 'name') ?? 'المندوب' });
          } else {
            const info = isJson(user.merchantInfo) ? user.merchantInfo : {};
            opened.set({ otherPartyName: optText(info, 'storeName') ?? optText(user, 'name') ?? 'التاجر' });
          }
        }
      }
      if (chat !== null) await session.start(chat.id);
    } catch {
      // The opening ends with whatever it found so far.
    }
    opened.set({ isLoading: false });
    if (open()) redraw();
  };

  useEffect(() => {
    void loadData();
    return () => session.close();
    // The screen is built for one order; the opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendMessage = () => void session.sendText(messageText, auth.user, () => setMessageText(''));

  const pickAndSendImage = async () => {
    const source = await chooseImageSource(router);
    await session.sendImage(source, auth.user);
  };

  const sendPriceProposal = async () => {
    const text = priceText.current;
    const chat = opened.chat;
    const user = auth.user;
    if (text === '' || chat === null || user === null) return;
    const amount = parseAmount(text);
    if (amount === null) return;
    await session.post({
      ...senderOf(user),
      text: proposalText(amount),
      type: 'priceProposal',
      priceProposal: { amount, status: 'pending', expiresAt: localIsoAfter(new Date(), 300) },
    });
    priceText.current = '';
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
    if (send === true) void sendPriceProposal();
  };

  const proceedToPayment = async () => {
    const order = opened.order;
    if (order === null || auth.user === null || paying.current) return;
    const amount = order.negotiatedPrice ?? order.totalPrice;
    if (amount > wallet.balance - wallet.lockedAmount) {
      TopSnackBar.showError('رصيدك غير كاف. المطلوب: ' + poundsText(amount));
      return;
    }
    const yes = await confirm(router, {
      title: 'تأكيد الدفع',
      message: 'سيتم خصم ' + poundsText(amount) + ' من محفظتك',
      cancelLabel: 'إلغاء',
      confirmLabel: 'تأكيد الدفع',
    });
    if (!yes || paying.current) return;
    paying.current = true;
    const outcome = await payNegotiatedOrder(wallet, orders, order, amount);
    paying.current = false;
    if (!open()) return;
    if (outcome.kind === 'failed') {
      TopSnackBar.showError(ERROR_PREFIX + outcome.text);
      return;
    }
    router.go(AppRoutes.invoicePath(order.id));
  };

  const showPaymentConfirmation = async (order: OrderModel, amount: number) => {
    const pay = await router.showBottomSheet<boolean>(
      (close) => <PaymentSheet order={order} amount={amount} close={close} />,
      { bare: true },
    );
    if (pay === true) await proceedToPayment();
  };

  const respondToProposal = async (messageId: string, accept: boolean) => {
    const chat = opened.chat;
    if (chat === null || !(opened.isShipment || opened.order !== null)) return;
    const messagePath = apiPath('/chats', chat.id, 'messages', messageId);
    await ApiService.put(messagePath, { 'priceProposal.status': accept ? 'accepted' : 'rejected' });
    const message = accept ? session.messages.find((m) => m._id === messageId) : undefined;
    const proposal = message !== undefined ? proposalOf(message) : null;
    const amount = proposal === null ? NaN : Number(proposal.amount);
    if (proposal !== null && Number.isFinite(amount)) {
      const available = wallet.balance - wallet.lockedAmount;
      if (amount > available) {
        await ApiService.put(messagePath, { 'priceProposal.status': 'rejected' });
        if (open()) {
          TopSnackBar.showError(
            'رصيدك غير كافي. المطلوب: ' + poundsText(amount) + '، المتاح: ' + poundsText(available),
          );
        }
      } else if (opened.isShipment) {
        await ApiService.put(apiPath('/shipments', orderId, 'status'), {
          status: 'pending',
          agreedPrice: amount,
        });
      } else if (opened.order !== null) {
        await ApiService.put(apiPath('/orders', opened.order.id), { negotiatedPrice: amount });
        const updated = opened.order.copyWith({ negotiatedPrice: amount });
        opened.set({ order: updated });
        if (open()) {
          redraw();
          void showPaymentConfirmation(updated, amount);
        }
      }
    }
    await session.poll();
  };

  /** The newest courier offer of the chat: the one an answer applies to, whichever was tapped. */
  const newestOffer = (): ChatMessage | undefined =>
    [...session.messages].reverse().find((m) => textOf(m, 'type') === 'priceProposal');

  const acceptCourierProposal = async (offer: ChatMessage) => {
    const chat = opened.chat;
    if (chat === null) return;
    const raw = proposalOf(offer)?.amount;
    const amount = typeof raw === 'number' ? raw : 0;
    const user = auth.user;
    if (user === null) return;
    const available = wallet.balance - wallet.lockedAmount;
    if (amount > available) {
      if (open()) {
        TopSnackBar.showError(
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
    if (!yes || !open()) return;
    try {
      const newest = newestOffer();
      if (newest !== undefined && typeof newest._id === 'string') {
        await ApiService.put(apiPath('/chats', chat.id, 'messages', newest._id), {
          'priceProposal.status': 'accepted',
        });
      }
      await session.post({
        ...senderOf(user),
        text: confirmationRequestText(amount),
        type: 'confirmationRequest',
        priceProposal: { amount, status: 'pending' },
      });
      if (open()) {
        TopSnackBar.showSuccess('تم قبول العرض! بانتظار تأكيد المندوب...');
        await session.poll();
      }
    } catch (e) {
      if (open()) TopSnackBar.showError('خطأ: ' + String(e));
    }
  };

  const rejectCourierProposal = async () => {
    const chat = opened.chat;
    if (chat === null) return;
    try {
      const newest = newestOffer();
      if (newest !== undefined && typeof newest._id === 'string') {
        await ApiService.put(apiPath('/chats', chat.id, 'messages', newest._id), {
          'priceProposal.status': 'rejected',
        });
      }
      if (open()) {
        TopSnackBar.showError('تم رفض العرض. يمكنك انتظار عروض أخرى');
        void loadData();
      }
    } catch (e) {
      if (open()) TopSnackBar.showError('خطأ: ' + String(e));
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
        <NegotiationOrderCard order={opened.order} onBuy={() => void proceedToPayment()} />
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
              const mine = item.senderId === me;
              return isCourier ? (
                <CourierBubble
                  message={item}
                  mine={mine}
                  onAccept={() => void acceptCourierProposal(item)}
                  onReject={() => void rejectCourierProposal()}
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
            testID="chat-propose"
          />
        ) : null}
        <IconButton
          icon={({ size }) => <MaterialIcons name="image" size={size} color={AppColors.primary} />}
          onPress={() => void pickAndSendImage()}
          testID="chat-image-button"
        />
        <TextInput
          mode="outlined"
          dense
          style={styles.field}
          placeholder="اكتب رسالتك..."
          value={messageText}
          onChangeText={setMessageText}
          onSubmitEditing={sendMessage}
          returnKeyType="send"
          testID="chat-message-field"
        />
        <IconButton
          icon={({ size }) => <MaterialIcons name="send" size={size} color={AppColors.white} />}
          containerColor={AppColors.primary}
          onPress={sendMessage}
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
