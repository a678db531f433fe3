import { Dialog } from 'antd-mobile';
import type { RoomDialogs } from '../ExpertRoomState';
import { ROOM_TEXTS } from '../texts';
import styles from '../ExpertRoom.module.css';

/**
 * The dissatisfaction flow's two dialogs: the apology that offers the high-energy mode, and the
 * book animation shown while the mode starts. Neither closes on a tap outside it.
 */
export const roomDialogs: RoomDialogs = {
  apology(choose) {
    return Dialog.show({
      'aria-label': ROOM_TEXTS.apology,
      className: styles.apology,
      closeOnMaskClick: false,
      closeOnAction: false,
      content: (
        <div className={styles.apologyBody}>
          <img src="/images/sub_smartAnswers/11.svg" alt="" className={styles.apologyPic} />
          <p className={styles.apologyText}>{ROOM_TEXTS.apology}</p>
        </div>
      ),
      actions: [
        [
          { key: 'enable', text: <span className={styles.enable}>{ROOM_TEXTS.enable}</span>, onClick: () => choose('enable') },
          { key: 'later', text: <span className={styles.later}>{ROOM_TEXTS.later}</span>, onClick: () => choose('later') },
        ],
      ],
    });
  },
  highEnergy() {
    return Dialog.show({
      // The room's texts are Chinese in every language; the picture's name follows them.
      'aria-label': ROOM_TEXTS.highEnergyOn,
      className: styles.energy,
      closeOnMaskClick: false,
      content: (
        <div className={styles.energyBox} data-testid="high-energy">
          <img src="/images/sub_smartAnswers/book.svg" alt="" className={styles.book} />
        </div>
      ),
    });
  },
};
