/*
 * Shows a student's exam bookings and runs the payment of one of them on top of the list. A card's
 * "Verify" hands its booking id to v.verify; the overlay shows while the details are fetched, and
 * the payment view follows from the same v. Once the payment is verified, the callback rebuilds
 * the navigation stack. "View" takes no part in this and just navigates. The overlay and the
 * payment view are siblings of the frame, so they do not scroll with the list.
 */
import { ScrollView } from 'react-native';

import { colorViewGreen } from '@/theme/colors';
import { isPayable } from '@/api/records/bookings';
import type { ExamHallBooking } from '@/api/records/examHall';
import { BusyOverlay } from '@/components/BusyOverlay';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { useExamSetBookings } from '@/data/examSets';
import { goTo, homeThen, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import {
  BookingCard,
  BookingLine,
  BookingsBody,
  CatalogueLink,
  NotReported,
} from '@/screens/Payment/ProductBookings';
import { useSession } from '@/store/useSession';

import { ExamBookingPayment, TwoBookingColumns, useExamBookingVerification } from './ExamBookings';

/**
 * `ExamHall`: the student's exam-set bookings in two columns. An unpaid booking is paid from its card
 * ("Verify": the payment view); a paid one opens the exam hall ("View").
 */
export function ExamHallScreen({ navigation }: ScreenProps<'ExamHall'>) {
  // Selects the token alone, so other session changes do not render the screen again. BookingsBody
  // needs it to ask a guest to sign in.
  const token = useSession((state) => state.token);
  // Runs for a guest as well, since hooks cannot be called conditionally; no request is sent in
  // that case.
  const bookings = useExamSetBookings();
  // The stack becomes Home, then this list, loaded anew.
  const v = useExamBookingVerification('ExamHall', () => homeThen('ExamHall'));

  return (
    <>
      <ScreenFrame header={<TitleHeader Title="My Exam Hall" navigation={navigation} />} tabBar="3">
        <ScrollView testID="exam-bookings">
          <CatalogueLink
            label="Book Exam"
            color={colorViewGreen}
            onPress={() => goTo(navigation, 'AllExamHallPremium')}
          />
          <NotReported visible={v.notReported} />
          <BookingsBody
            token={token}
            bookings={bookings}
            verifying={v.verifying}
            what="exam bookings"
            emptyText="No exam bookings found."
            navigation={navigation}
          >
            {(items) => (
              <TwoBookingColumns
                testID="exam-booking-columns"
                columnTestID="exam-booking-column"
                items={items}
              >
                {(booking) => (
                  <ExamBookingCard
                    key={booking.booking_id}
                    booking={booking}
                    navigation={navigation}
                    onVerify={v.verify}
                  />
                )}
              </TwoBookingColumns>
            )}
          </BookingsBody>
        </ScrollView>
      </ScreenFrame>
      <BusyOverlay visible={v.fetchingDetails} />
      <ExamBookingPayment verification={v} navigation={navigation} />
    </>
  );
}

/** One booking: its picture, status and exam set, and "Verify" (unpaid) or "View" (paid). */
function ExamBookingCard({
  booking,
  navigation,
  onVerify,
}: {
  /**
   * isPayable on this record decides which of the two buttons the card gets.
   */
  booking: ExamHallBooking;
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Takes the id, not the booking, so one v.verify serves all cards and each card binds its own
   * id.
   */
  onVerify: (bookingId: number) => void;
}) {
  // The picture's width must match the vw(48) column in TwoBookingColumns. Its height is also
  // taken from the window's width, so the shape stays the same: 192 by 184 in a window 400 wide.
  const { vw } = useWindowSize();
  return (
    <BookingCard
      testID={`exam-booking-${booking.booking_id}`}
      pictureTestID="exam-booking-picture"
      thumbnail={booking.exam_thumbnail}
      pictureWidth={vw(48)}
      pictureHeight={vw(46)}
      payable={isPayable(booking)}
      onVerify={() => onVerify(booking.booking_id)}
      onView={() => goTo(navigation, 'ExamHallDetails', { id: booking.booking_id })}
    >
      <BookingLine>{`Status: ${booking.status}`}</BookingLine>
      <BookingLine>{booking.exam_category}</BookingLine>
    </BookingCard>
  );
}
