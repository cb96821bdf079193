import type { EmptyStatesMessages } from './empty_states_en';

/** Titles and lines of the food section's empty states, Bengali. */
export const emptyStatesBn = {
  emptyYouAreOnline: 'আপনি অনলাইনে আছেন!',
  emptyLetFoodieKnow: 'খাদ্যরসিকদের জানান আপনি কী পরিবেশন করেন।',
  emptyAddItemsToReceiveOrders: 'অর্ডার পেতে শুরু করতে আইটেম যোগ করুন',
  emptyAddMenu: 'মেনু যোগ করুন',
  emptyWaitForNewOrder: 'চলুন, নতুন অর্ডারের অপেক্ষা করি।',
  emptyNoOrderPreparing: 'কোনো অর্ডার তৈরি হচ্ছে না।',
  emptyWaitFirstOrder: 'দিনের প্রথম অর্ডার আসা পর্যন্ত অপেক্ষা করুন।',
  emptyNoOrderPickUp: 'পিক-আপের জন্য কোনো অর্ডার নেই।',
  emptyNoOrderToDeliver: 'ডেলিভারি করার মতো কোনো অর্ডার নেই।',
  emptyYouAreOffline: 'আপনি এখন অফলাইনে আছেন।',
  emptyGoOnline: 'অর্ডার পেতে শুরু করতে অনলাইনে যান।',
  emptyMenuNotAdded: 'আপনি এখনও আপনার মেনু যোগ করেননি।',
  emptyOrderHistorySignInTitle: 'আপনার অর্ডারের ইতিহাস দেখতে লগ ইন করুন।',
  emptyOrderHistorySignInDescription:
    'আপনার অর্ডারের ইতিহাস দেখতে অনুগ্রহ করে আপনার নম্বর দিয়ে সাইন ইন বা লগ ইন করুন।',
  emptyNotificationsSignInTitle: 'নোটিফিকেশন দেখতে লগ ইন করুন!',
  emptyNotificationsSignInDescription:
    'আপনার কার্যকলাপের নোটিফিকেশন দেখতে অনুগ্রহ করে আপনার নম্বর দিয়ে সাইন ইন বা লগ ইন করুন।',
} satisfies EmptyStatesMessages;
